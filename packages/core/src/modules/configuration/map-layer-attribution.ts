/*
 * Pairs a layer's attribution text with an optional URL and prints both, passing the URL through
 * `valueText` because it can be undefined.
 */
import { ValueRecord, valueText } from '@tarvensa/base';

export interface MapLayerAttributionProps {
  readonly text: string;
  readonly url?: string;
}

/** The attribution a map layer shows. */
export class MapLayerAttribution extends ValueRecord<MapLayerAttributionProps>('MapLayerAttribution') {
  override toString(): string {
    return `MapLayerAttribution{text: ${this.text}, url: ${valueText(this.url)}}`;
  }
}
