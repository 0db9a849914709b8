/*
 * Builds the configuration used where the back end gives none, from the tile hosts of the
 * deployment. Settings are trimmed first, layers are made only for the hosts that are set, and a
 * style without layers falls away, as do gaps in the style list. The repository does this once
 * when constructed and then hands out the same object on every read.
 */
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import { type DefaultMapTileSettings, settingValue } from './default-map-tile-settings';
import { MapConfiguration } from './map-configuration';
import { MapLayerAttribution } from './map-layer-attribution';
import { MapLayerConfiguration } from './map-layer-configuration';
import { MapStyleConfiguration } from './map-style-configuration';
import { PortableConfig } from './portable-config';
import { PositionTrackingConfiguration } from './position-tracking-configuration';

/**
 * These stand in for `{s}` in the regional tile addresses.
 */
const regionalSubdomains = ['maps', 'maps1', 'maps2', 'maps3', 'maps4'];

function layer(urlTemplate: string, minNativeZoom: number, maxNativeZoom: number, text: string, url: string, subdomains: string[] = []) {
  return new MapLayerConfiguration({
    urlTemplate,
    minNativeZoom,
    maxNativeZoom,
    subdomains,
    attribution: new MapLayerAttribution({ text, url }),
  });
}

function style(name: string, layers: (MapLayerConfiguration | undefined)[]): MapStyleConfiguration | undefined {
  // A style keeps the layers that exist: "Basemap" with only one of its two hosts set still
  // appears, with one layer. With none it gives undefined and is filtered out below.
  const present = layers.filter((l): l is MapLayerConfiguration => l !== undefined);
  return present.length === 0 ? undefined : new MapStyleConfiguration({ name, layers: present });
}

/** The built-in default: three raster styles (as far as the deployment configures their hosts) and position limits. */
export function defaultPortableConfig(settings: DefaultMapTileSettings): PortableConfig {
  const osmHost = settingValue(settings.openStreetMapHost);
  const regional = settingValue(settings.regionalBasemapDomain);
  // The name falls back to the domain. The empty text arises only without a domain, and then no
  // regional layer is made that could show it.
  const regionalName = settingValue(settings.regionalBasemapName) ?? regional ?? '';
  const commercialHost = settingValue(settings.commercialTileHost);
  const commercialKey = settingValue(settings.commercialTileApiKey);
  // The key is part of the tile address, so host and key are both needed.
  const commercial =
    commercialHost && commercialKey
      ? layer(`https://${commercialHost}/tile/${commercialKey}/{z}/{x}/{y}`, 0, 15, 'Sygic Maps', `https://${commercialHost}`)
      : undefined;
  const osm = osmHost ? layer(`https://${osmHost}/{z}/{x}/{y}.png`, 0, 18, 'OpenStreetMap', `https://${osmHost}`) : undefined;
  // `{s}`, `{z}`, `{y}` and `{x}` have no dollar sign and stay in the text as placeholders for the
  // map; only the domain and path are filled in. The regional paths put `{y}` before `{x}`, unlike
  // the other two services.
  const regionalLayer = (path: string, min: number, max: number) =>
    regional ? layer(`https://{s}.${regional}${path}`, min, max, regionalName, `https://${regional}`, regionalSubdomains) : undefined;
  const styles = [
    style('Sygic', [commercial]),
    style('Basemap', [osm, regionalLayer('/basemap/geolandbasemap/normal/google3857/{z}/{y}/{x}.png', 0, 13)]),
    style('Satellit', [regionalLayer('/basemap/bmaporthofoto30cm/normal/google3857/{z}/{y}/{x}.jpeg', 4, 9)]),
  ].filter((s): s is MapStyleConfiguration => s !== undefined);
  // Even without any host this is a configuration with an empty style list, not a missing part, so
  // `getHereMapConfig` still succeeds with it.
  const maps = new MapConfiguration({ styles, overlays: [] });
  return new PortableConfig({
    hereMap: maps,
    tileMap: maps,
    positionTracking: new PositionTrackingConfiguration({ minUpdateDistanceMeters: 50, updateIntervalSeconds: 15 }),
  });
}

/** The built-in default configuration, at once. */
export class DefaultConfigRepository extends ReadOnlySingleValueSource<PortableConfig> {
  protected readonly valueDescription = 'The default configuration';

  private readonly config: PortableConfig;

  constructor(settings: DefaultMapTileSettings) {
    super();
    this.config = defaultPortableConfig(settings);
  }

  async get(): Promise<PortableConfig> {
    return this.config;
  }
}
