import type { Observable } from 'rxjs';
import { InitializationObserver } from '../initialization/initialization-observer';
import type { MapConfiguration } from './map-configuration';
import type { PositionTrackingConfiguration } from './position-tracking-configuration';

/** The client configuration of the session, completed from the built-in default. */
export abstract class ConfigService extends InitializationObserver {
  /** The position tracking part of each new configuration; null while signed out. */
  abstract readonly positionTrackingConfiguration: Observable<PositionTrackingConfiguration | null>;
  /** The HERE map part of the current configuration; fails with "Invalid here map configuration" when there is none. */
  abstract getHereMapConfig(): MapConfiguration;
  /** The raster tile-map part of the current configuration, or undefined while there is none. */
  abstract getTileMapConfig(): MapConfiguration | undefined;
}
