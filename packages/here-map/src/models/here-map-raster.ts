import type { MapLayer, RasterDataSource } from '../sdk/raster';

/** One shown raster layer with its data source. */
export class HereMapRaster {
  constructor(
    readonly rasterMapLayer: MapLayer,
    readonly rasterDataSource: RasterDataSource,
  ) {}

  toString(): string {
    return `HereMapRaster{rasterMapLayer: ${this.rasterMapLayer.configuration.name}, rasterDataSource: ${this.rasterDataSource.configuration.name}}`;
  }
}
