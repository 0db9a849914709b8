import type { Observable } from 'rxjs';
import type { MapStyleConfiguration } from '../../modules/configuration/map-style-configuration';

/**
 * What the map settings need of the configuration service: when the client
 * configuration is ready, and the overlays of its HERE map configuration.
 */
export interface MapSettingsConfigSource {
  readonly initializationStatus: Observable<{ readonly isReady: boolean }>;
  /** Fails ("Invalid here map configuration") when the configuration has none. */
  getHereMapConfig(): { readonly overlays: readonly MapStyleConfiguration[] };
}
