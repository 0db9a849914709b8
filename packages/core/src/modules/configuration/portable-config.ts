import { ValueRecord } from '@tarvensa/base';
import type { MapConfiguration } from './map-configuration';
import type { PositionTrackingConfiguration } from './position-tracking-configuration';

export interface PortableConfigProps {
  /** Configuration of the vendor map SDK view. */
  readonly hereMap?: MapConfiguration;
  readonly positionTracking?: PositionTrackingConfiguration;
  /** Configuration of the raster tile-map view. */
  readonly tileMap?: MapConfiguration;
}

/** The client configuration the back end hands out. */
export class PortableConfig extends ValueRecord<PortableConfigProps>('PortableConfig') {}
