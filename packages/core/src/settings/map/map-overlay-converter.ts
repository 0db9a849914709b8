/*
 * Maps one configured style to one overlay, combining the tile templates of its layers while
 * taking layer zoom limits from the first.
 */
import type { MapStyleConfiguration } from '../../modules/configuration/map-style-configuration';
import { MapOverlay } from './map-overlay';

/** Turns the overlay styles of the map configuration into selectable overlays. */
export const MapOverlayConverter = {
  convertFromMapStyleConfiguration(style: MapStyleConfiguration): MapOverlay {
    // Undefined for a style without layers: the overlay then has no templates, undefined layer
    // zooms and native zooms of 0.
    const firstLayer = style.layers[0];
    return MapOverlay.of({
      name: style.name,
      urlTemplate: style.layers.map((layer) => layer.urlTemplate).filter((template) => template.length > 0),
      mapStyleConfigMinZoom: style.minZoom,
      mapStyleConfigMaxZoom: style.maxZoom,
      mapLayerMinZoom: firstLayer?.minZoom,
      mapLayerMaxZoom: firstLayer?.maxZoom,
      mapLayerMinNativeZoom: firstLayer?.minNativeZoom ?? 0,
      mapLayerMaxNativeZoom: firstLayer?.maxNativeZoom ?? 0,
    });
  },
};
