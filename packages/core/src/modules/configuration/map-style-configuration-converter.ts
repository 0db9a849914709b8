/*
 * Builds a `MapStyleConfiguration` from a tile-map style, a tile-map overlay or a HERE overlay.
 * The layers are converted first, and without a valid one the conversion ends with undefined. The
 * opening zoom and centre come from the surrounding map config, not from the style or overlay
 * itself. Both overlay methods hand over to `overlayOf`.
 */
import type {
  PortableHereMapConfigDto,
  PortableHereMapOverlayDto,
  PortableTileMapConfigDto,
  PortableTileMapOverlayDto,
  PortableTileMapStyleDto,
} from '@tarvensa/portable-api';
import { CoordinatesConverter } from '../../common/coordinates-converter';
import { MapCrsConfigurationConverter } from './map-crs-configuration-converter';
import { MapLayerConfigurationConverter } from './map-layer-configuration-converter';
import { MapStyleConfiguration } from './map-style-configuration';

/** Turns the back end's styles and overlays into `MapStyleConfiguration`s; one without a valid layer gives none. */
export const MapStyleConfigurationConverter = {
  fromTileMapStyleDto(tileMap: PortableTileMapConfigDto, style: PortableTileMapStyleDto): MapStyleConfiguration | undefined {
    const layers = MapLayerConfigurationConverter.validLayers(style.layers);
    // Invalid layers are already gone here, so a style with three layers of which one has "{x}" in
    // its URL is kept with that one.
    if (layers.length === 0) return undefined;
    return new MapStyleConfiguration({
      name: style.name,
      layers,
      minZoom: style.minZoomLevel,
      maxZoom: style.maxZoomLevel,
      initialZoom: tileMap.initialZoomLevel,
      initialCenter: CoordinatesConverter.toLatLng(tileMap.initialCenter),
      crs: style.crs ? MapCrsConfigurationConverter.fromDto(style.crs) : undefined,
      thumbnail: style.thumbnail ?? undefined,
    });
  },

  fromTileMapOverlayDto(tileMap: PortableTileMapConfigDto, overlay: PortableTileMapOverlayDto): MapStyleConfiguration | undefined {
    return overlayOf(overlay, tileMap.initialZoomLevel, tileMap);
  },

  fromHereMapOverlay(hereMap: PortableHereMapConfigDto, overlay: PortableHereMapOverlayDto): MapStyleConfiguration | undefined {
    return overlayOf(overlay, hereMap.initialZoomLevel, hereMap);
  },
};

/**
 * Sets no `minZoom`, `maxZoom` or `crs`, so these stay undefined for overlays, unlike for tile-map
 * styles. It takes the zoom separately from `view`, which supplies only the centre.
 */
function overlayOf(
  overlay: PortableTileMapOverlayDto | PortableHereMapOverlayDto,
  initialZoom: number,
  view: PortableTileMapConfigDto | PortableHereMapConfigDto,
): MapStyleConfiguration | undefined {
  const layers = MapLayerConfigurationConverter.validLayers(overlay.layers);
  if (layers.length === 0) return undefined;
  return new MapStyleConfiguration({
    name: overlay.name,
    layers,
    initialZoom,
    initialCenter: CoordinatesConverter.toLatLng(view.initialCenter),
    thumbnail: overlay.thumbnail ?? undefined,
  });
}
