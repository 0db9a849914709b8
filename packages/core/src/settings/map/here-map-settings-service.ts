import type { Observable } from 'rxjs';
import { SettingsService } from '../settings-service';
import type { HereMapSettings } from './here-map-settings';
import type { MapOverlay } from './map-overlay';
import type { MapScheme } from './map-scheme';
import type { NearbyResourceSettingsService } from './nearby-resource-settings-service';

/** The map settings; every setter yields the write's result. */
export abstract class HereMapSettingsService extends SettingsService<HereMapSettings> implements NearbyResourceSettingsService {
  abstract readonly showNearbyResources: Observable<boolean>;
  abstract setShowNearbyResources(show: boolean): Promise<boolean>;
  abstract setShowLiveTraffic(show: boolean): Promise<boolean>;
  abstract setHereMapScheme(scheme: MapScheme): Promise<boolean>;
  abstract setHereMapOverlays(overlays: readonly MapOverlay[]): Promise<boolean>;
  /** Selects the overlay when no selected overlay has its name, deselects it otherwise. */
  abstract toggleHereMapOverlay(overlay: MapOverlay | null | undefined): Promise<boolean>;
}
