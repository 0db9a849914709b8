/**
 * The deployment's settings of the built-in tile layers. They are build
 * settings, not part of the code; a layer whose host (or, for the commercial
 * service, whose key) is unset is left out of the default configuration.
 */
export interface DefaultMapTileSettings {
  /** Host of the public OpenStreetMap tile server. */
  readonly openStreetMapHost?: string;
  /** Domain of the regional basemap service; its tiles come from "{s}." + the domain. */
  readonly regionalBasemapDomain?: string;
  /** The regional service's name, shown as the attribution; its domain when unset. */
  readonly regionalBasemapName?: string;
  /** Host of the commercial raster tile service. */
  readonly commercialTileHost?: string;
  /** The commercial service's API key. */
  readonly commercialTileApiKey?: string;
}

/** Trims a setting and reads an empty one as unset. */
export function settingValue(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}
