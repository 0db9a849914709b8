/*
 * Defines the overlay record held in the map settings, together with its JSON form. Construction
 * from a style or from JSON goes through the same factory, which copies the template list.
 * Optional zooms are undefined in memory and null in JSON, and the two conversions translate
 * between them.
 */
import { ValueRecord } from '@tarvensa/base';

export interface MapOverlayProps {
  /** The overlay's name in the configuration; identifies the overlay. */
  readonly name: string;
  /** The tile URL templates of the overlay's layers. */
  readonly urlTemplate: readonly string[];
  /**
   * The limits of the style as a whole, kept apart from the layer limits below.
   */
  readonly mapStyleConfigMinZoom: number | undefined;
  readonly mapStyleConfigMaxZoom: number | undefined;
  readonly mapLayerMinZoom: number | undefined;
  readonly mapLayerMaxZoom: number | undefined;
  /**
   * Required, unlike the other zooms; the converter supplies 0 when the first layer has none.
   */
  readonly mapLayerMinNativeZoom: number;
  readonly mapLayerMaxNativeZoom: number;
}

/** One raster overlay of the HERE map configuration that the crew can select. */
export class MapOverlay extends ValueRecord<MapOverlayProps>('MapOverlay') {
  /** A record with the fields in their fixed order. */
  static of(props: MapOverlayProps): MapOverlay {
    // Copying the templates keeps later changes to the caller's array out of the record.
    return new MapOverlay({
      name: props.name,
      urlTemplate: [...props.urlTemplate],
      mapStyleConfigMinZoom: props.mapStyleConfigMinZoom,
      mapStyleConfigMaxZoom: props.mapStyleConfigMaxZoom,
      mapLayerMinZoom: props.mapLayerMinZoom,
      mapLayerMaxZoom: props.mapLayerMaxZoom,
      mapLayerMinNativeZoom: props.mapLayerMinNativeZoom,
      mapLayerMaxNativeZoom: props.mapLayerMaxNativeZoom,
    });
  }

  /**
   * Reads what toJson writes; a template value that isn't an array becomes an empty list.
   */
  static fromJson(json: Record<string, unknown>): MapOverlay {
    // Turns null, a missing field or a numeric text such as "5" into undefined.
    const optionalNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);
    return MapOverlay.of({
      name: String(json.name),
      urlTemplate: Array.isArray(json.urlTemplate) ? json.urlTemplate.map(String) : [],
      mapStyleConfigMinZoom: optionalNumber(json.mapStyleConfigMinZoom),
      mapStyleConfigMaxZoom: optionalNumber(json.mapStyleConfigMaxZoom),
      mapLayerMinZoom: optionalNumber(json.mapLayerMinZoom),
      mapLayerMaxZoom: optionalNumber(json.mapLayerMaxZoom),
      mapLayerMinNativeZoom: Number(json.mapLayerMinNativeZoom),
      mapLayerMaxNativeZoom: Number(json.mapLayerMaxNativeZoom),
    });
  }

  /**
   * Writes null for absent zooms because JSON.stringify would omit undefined fields.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      urlTemplate: [...this.urlTemplate],
      mapStyleConfigMinZoom: this.mapStyleConfigMinZoom ?? null,
      mapStyleConfigMaxZoom: this.mapStyleConfigMaxZoom ?? null,
      mapLayerMinZoom: this.mapLayerMinZoom ?? null,
      mapLayerMaxZoom: this.mapLayerMaxZoom ?? null,
      mapLayerMinNativeZoom: this.mapLayerMinNativeZoom,
      mapLayerMaxNativeZoom: this.mapLayerMaxNativeZoom,
    };
  }
}
