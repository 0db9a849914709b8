/** Raster layers of our map SDK: a data source of tiles and the layer that draws it. */

/** Tile addresses made from an XYZ template ("{z}", "{x}", "{y}", optionally "{s}"). */
export class TileUrlProvider {
  private constructor(readonly urlTemplate: string) {}

  /** None when the template lacks one of "{x}", "{y}" and "{z}". */
  static fromXyzUrlTemplate(urlTemplate: string): TileUrlProvider | undefined {
    return ['{x}', '{y}', '{z}'].every((part) => urlTemplate.includes(part)) ? new TileUrlProvider(urlTemplate) : undefined;
  }
}

export interface RasterDataSourceConfiguration {
  readonly name: string;
  readonly provider: TileUrlProvider;
  readonly tilingScheme: 'quadTreeMercator';
  readonly storageLevels: readonly number[];
  readonly hasAlphaChannel: boolean;
  readonly cachePath: string;
  readonly cacheMaxSizeInBytes: number;
  readonly enableTilePreloading: boolean;
}

/** Where a layer is drawn among the others. */
export type MapLayerPriority =
  | { readonly kind: 'afterLayer'; readonly layer: string }
  | { readonly kind: 'afterCategory'; readonly layer: string; readonly category: string };

/** Zoom levels between which a layer is drawn: from `minZoom` up to, not including, `maxZoom`. */
export interface MapMeasureDependentRange {
  readonly minZoom: number;
  readonly maxZoom: number;
}

export interface MapLayerConfiguration {
  readonly name: string;
  readonly dataSourceName: string;
  readonly contentType: 'rasterImage';
  readonly priority: MapLayerPriority;
  readonly visibilityRange: MapMeasureDependentRange;
}

/** A source of tiles on one map view. */
export interface RasterDataSource {
  readonly configuration: RasterDataSourceConfiguration;
  destroy(): void;
}

/** A layer on one map view. */
export interface MapLayer {
  readonly configuration: MapLayerConfiguration;
  setEnabled(enabled: boolean): void;
  destroy(): void;
}
