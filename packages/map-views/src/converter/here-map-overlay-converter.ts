import type { MapOverlay } from '@tarvensa/core';
import { HereMapOverlay } from '@tarvensa/here-map';

/** The map layer's raster overlay of a selected overlay (core's converter may not know the map layer). */
export function convertToHereMapOverlay(overlay: MapOverlay | null | undefined): HereMapOverlay | undefined {
  if (!overlay) return undefined;
  return HereMapOverlay.of({
    name: overlay.name,
    urlTemplate: overlay.urlTemplate,
    mapStyleConfigMinZoom: overlay.mapStyleConfigMinZoom,
    mapStyleConfigMaxZoom: overlay.mapStyleConfigMaxZoom,
    mapLayerMinZoom: overlay.mapLayerMinZoom,
    mapLayerMaxZoom: overlay.mapLayerMaxZoom,
    mapLayerMinNativeZoom: overlay.mapLayerMinNativeZoom,
    mapLayerMaxNativeZoom: overlay.mapLayerMaxNativeZoom,
  });
}

/** The raster overlays of the selected overlays, nones left out. */
export function convertToHereMapOverlays(overlays: readonly (MapOverlay | null | undefined)[]): HereMapOverlay[] {
  const converted: HereMapOverlay[] = [];
  for (const overlay of overlays) {
    const raster = convertToHereMapOverlay(overlay);
    if (raster) converted.push(raster);
  }
  return converted;
}
