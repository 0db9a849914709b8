/** One tile layer of a raster style: the tile template and its zoom levels. */
export interface SceneTileLayer {
  readonly urlTemplate: string;
  readonly subdomains: readonly string[];
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly minNativeZoom: number;
  readonly maxNativeZoom: number;
  readonly attribution?: string;
}

/** A raster style of the client configuration, from which a map view draws the scene of a scheme. */
export interface SceneStyle {
  readonly name: string;
  readonly layers: readonly SceneTileLayer[];
  readonly minZoom?: number;
  readonly maxZoom?: number;
}
