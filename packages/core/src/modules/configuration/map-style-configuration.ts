import { ValueRecord, valueText } from '@tarvensa/base';
import type { LatLng } from '../location/lat-lng';
import type { MapCrsConfiguration } from './map-crs-configuration';
import type { MapLayerConfiguration } from './map-layer-configuration';

export interface MapStyleConfigurationProps {
  /** Display name. */
  readonly name: string;
  readonly layers: readonly MapLayerConfiguration[];
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Zoom level when the map opens. */
  readonly initialZoom?: number;
  /** Map centre when the map opens. */
  readonly initialCenter?: LatLng;
  readonly crs?: MapCrsConfiguration;
  /** Thumbnail as the back end gives it. */
  readonly thumbnail?: string;
}

/** One map style or overlay. */
export class MapStyleConfiguration extends ValueRecord<MapStyleConfigurationProps>('MapStyleConfiguration') {
  override toString(): string {
    return (
      `MapStyleConfiguration{name: ${this.name}, layers: ${valueText(this.layers)}, minZoom: ${valueText(this.minZoom)}, ` +
      `maxZoom: ${valueText(this.maxZoom)}, initialZoom: ${valueText(this.initialZoom)}, ` +
      `initialCenter: ${valueText(this.initialCenter)}, crs: ${valueText(this.crs)}, thumbnail: ${valueText(this.thumbnail)}}`
    );
  }
}
