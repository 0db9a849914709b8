import { hashOf, Logger, stackOf } from '@tarvensa/base';
import type { MapScheme } from '@tarvensa/core';
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import type { HereMapOverlay } from '../models/here-map-overlay';
import { HereMapRaster } from '../models/here-map-raster';
import { InstantiationException } from '../sdk/geo';
import type { MapView } from '../sdk/map-view';
import type { MapLayer, MapLayerPriority, MapMeasureDependentRange, RasterDataSource } from '../sdk/raster';
import { isAerialScheme } from '../sdk/scheme-styles';
import type { Settings } from '../settings';

const MAX_STORAGE_LEVEL = 31;
const MAX_VISIBLE_ZOOM = 22;

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The zoom levels whose tiles a layer stores: from the lowest native level (0..31) to the highest (at most 31), or the lowest alone. */
export function storageLevelsOf(overlay: HereMapOverlay): number[] {
  const first = clamp(overlay.mapLayerMinNativeZoom, 0, MAX_STORAGE_LEVEL);
  const last = overlay.mapLayerMaxNativeZoom > first ? Math.min(overlay.mapLayerMaxNativeZoom, MAX_STORAGE_LEVEL) : first;
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The zoom range a layer is drawn in: the layer's limits, else the style's, else 0..22; the upper end passed one above. */
export function visibilityRangeOf(overlay: HereMapOverlay): MapMeasureDependentRange {
  const lower = clamp(overlay.mapLayerMinZoom ?? overlay.mapStyleConfigMinZoom ?? 0, 0, MAX_VISIBLE_ZOOM);
  const wanted = overlay.mapLayerMaxZoom ?? overlay.mapStyleConfigMaxZoom ?? MAX_VISIBLE_ZOOM;
  const upper = wanted > lower ? Math.min(wanted, MAX_VISIBLE_ZOOM) : MAX_VISIBLE_ZOOM;
  return { minZoom: lower, maxZoom: upper + 1 };
}

/** Over the aerial style a layer is drawn after the terrain, over the others after the restricted roads. */
export function layerPriorityOf(scheme: MapScheme): MapLayerPriority {
  return isAerialScheme(scheme)
    ? { kind: 'afterLayer', layer: 'rasterterrain' }
    : { kind: 'afterCategory', layer: 'ocm_cartography', category: 'restricted_road' };
}

/** The same template gives the same layer name on every run, so its tiles land in the same cache. */
export function layerNameOf(urlTemplate: string): string {
  return String(hashOf(urlTemplate) >>> 0);
}

/** Keeps the raster overlays on the map in line with the list and scheme it is given. */
export class MapLayerController {
  private readonly logger = Logger.get('MapLayerController');
  private overlays: readonly HereMapOverlay[] = [];
  private scheme: MapScheme | undefined;
  private rasters: HereMapRaster[] = [];
  private readonly factory = HereSdkObjectFactory.instance;

  constructor(
    private readonly map: MapView,
    private readonly settings: Settings,
  ) {}

  get shownLayers(): readonly HereMapRaster[] {
    return this.rasters;
  }

  addMapLayers(overlays: readonly HereMapOverlay[], scheme: MapScheme): void {
    const same = overlays.length === this.overlays.length && overlays.every((o, i) => o.equals(this.overlays[i]));
    if (same && scheme === this.scheme) return;
    this.scheme = scheme;
    this.overlays = [...overlays];
    this.takeDownAll();
    for (const overlay of [...overlays].reverse()) this.addOverlay(overlay, scheme);
  }

  dispose(): void {
    this.overlays = [];
    this.takeDownAll();
  }

  private addOverlay(overlay: HereMapOverlay, scheme: MapScheme): void {
    for (const urlTemplate of overlay.urlTemplate) {
      const name = layerNameOf(urlTemplate);
      // The source first: a layer names its source, and the map view draws a layer only over a source it has.
      const source = this.makeSource(name, urlTemplate, overlay);
      const layer = source ? this.makeLayer(name, overlay, scheme) : undefined;
      if (!layer || !source) {
        this.logger.warning(`Adding map layer for ${overlay.name} with url: [${overlay.urlTemplate.join(', ')}] failed.`);
        layer?.destroy();
        source?.destroy();
        continue;
      }
      this.rasters.push(new HereMapRaster(layer, source));
      layer.setEnabled(true);
    }
  }

  private makeLayer(name: string, overlay: HereMapOverlay, scheme: MapScheme): MapLayer | undefined {
    try {
      return this.factory.createMapLayer(this.map, {
        name,
        dataSourceName: name,
        contentType: 'rasterImage',
        priority: layerPriorityOf(scheme),
        visibilityRange: visibilityRangeOf(overlay),
      });
    } catch (error) {
      if (!(error instanceof InstantiationException)) throw error;
      this.logger.warning('Failed to build custom map layer', error, stackOf(error));
      return undefined;
    }
  }

  private makeSource(name: string, urlTemplate: string, overlay: HereMapOverlay): RasterDataSource | undefined {
    const provider = this.factory.createTileUrlProvider(urlTemplate);
    if (!provider) {
      this.logger.warning(
        `The given url template for the custom map layer ${overlay.name} is not valid: [${overlay.urlTemplate.join(', ')}]`,
      );
      return undefined;
    }
    return this.factory.createRasterDataSource(this.map, {
      name,
      provider,
      tilingScheme: 'quadTreeMercator',
      storageLevels: storageLevelsOf(overlay),
      hasAlphaChannel: true,
      cachePath: `${this.settings.rasterCachePath}${name}`,
      cacheMaxSizeInBytes: this.settings.rasterCacheMaxSizeInBytes,
      enableTilePreloading: false,
    });
  }

  private takeDownAll(): void {
    for (const raster of this.rasters) {
      raster.rasterMapLayer.setEnabled(false);
      raster.rasterMapLayer.destroy();
      raster.rasterDataSource.destroy();
    }
    this.rasters = [];
  }
}
