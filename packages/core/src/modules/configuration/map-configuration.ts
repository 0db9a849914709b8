import { ValueRecord } from '@tarvensa/base';
import type { HereMapConfiguration } from './here-map-configuration';
import type { MapStyleConfiguration } from './map-style-configuration';

export interface MapConfigurationProps {
  /** Base map styles. */
  readonly styles: readonly MapStyleConfiguration[];
  /** Overlays that can be laid over a style. */
  readonly overlays: readonly MapStyleConfiguration[];
  /** The vendor SDK's access key. */
  readonly hereMapConfiguration?: HereMapConfiguration;
}

/** The styles of one map view. */
export class MapConfiguration extends ValueRecord<MapConfigurationProps>('MapConfiguration') {}
