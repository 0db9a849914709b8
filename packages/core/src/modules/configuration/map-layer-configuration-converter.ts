import type { PortableHereMapLayerDto, PortableTileMapLayerDto } from '@tarvensa/portable-api';
import { MapLayerAttribution } from './map-layer-attribution';
import { MapLayerConfiguration } from './map-layer-configuration';

/** A tile URL needs at least the "{x}" placeholder. */
const isValidMapUrl = (url: string | null | undefined): url is string => typeof url === 'string' && url.includes('{x}');

/** Turns the back end's tile layers (of the tile map and of HERE overlays) into `MapLayerConfiguration`s. */
export const MapLayerConfigurationConverter = {
  /** Undefined for a layer without a tile source whose URL template holds "{x}". */
  fromTileMapLayerDto(dto: PortableTileMapLayerDto | PortableHereMapLayerDto): MapLayerConfiguration | undefined {
    const source = dto.tileDataSource;
    if (!source || !isValidMapUrl(source.urlTemplate)) return undefined;
    return new MapLayerConfiguration({
      urlTemplate: source.urlTemplate,
      minNativeZoom: source.minZoomLevel,
      maxNativeZoom: source.maxZoomLevel,
      minZoom: dto.minZoomLevel ?? undefined,
      maxZoom: dto.maxZoomLevel ?? undefined,
      attribution: dto.attribution
        ? new MapLayerAttribution({ text: dto.attribution.text, url: dto.attribution.url ?? undefined })
        : undefined,
      subdomains: [],
    });
  },

  /** The valid layers of a list, in order. */
  validLayers(layers: readonly (PortableTileMapLayerDto | PortableHereMapLayerDto)[] | null | undefined): MapLayerConfiguration[] {
    const valid: MapLayerConfiguration[] = [];
    for (const layer of layers ?? []) {
      const converted = MapLayerConfigurationConverter.fromTileMapLayerDto(layer);
      if (converted) valid.push(converted);
    }
    return valid;
  },
};
