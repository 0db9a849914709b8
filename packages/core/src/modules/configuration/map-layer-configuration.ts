import { ValueRecord, valueText } from '@tarvensa/base';
import type { MapLayerAttribution } from './map-layer-attribution';

export interface MapLayerConfigurationProps {
  /** Tile URL template with "{x}", "{y}", "{z}" and "{s}" placeholders. */
  readonly urlTemplate: string;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly minNativeZoom: number;
  readonly maxNativeZoom: number;
  /** Values for the "{s}" placeholder. */
  readonly subdomains: readonly string[];
  readonly attribution?: MapLayerAttribution;
}

/** One tile layer of a map style. */
export class MapLayerConfiguration extends ValueRecord<MapLayerConfigurationProps>('MapLayerConfiguration') {
  override toString(): string {
    return (
      `MapLayerConfiguration{urlTemplate: ${this.urlTemplate}, minZoom: ${valueText(this.minZoom)}, ` +
      `maxZoom: ${valueText(this.maxZoom)}, minNativeZoom: ${this.minNativeZoom}, maxNativeZoom: ${this.maxNativeZoom}, ` +
      `attribution: ${valueText(this.attribution)}, subdomains: ${valueText(this.subdomains)}}`
    );
  }
}
