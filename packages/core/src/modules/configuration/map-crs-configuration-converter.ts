import type { PortableMapCrsConfigDto, PortablePointDto } from '@tarvensa/portable-api';
import { Point } from '../location/point';
import { MapCrsConfiguration } from './map-crs-configuration';

const toPoint = (dto: PortablePointDto): Point => new Point({ x: dto.x, y: dto.y });

/** Turns the back end's CRS of a style into a `MapCrsConfiguration`. */
export const MapCrsConfigurationConverter = {
  /** No CRS when it has neither resolutions nor scales. */
  fromDto(dto: PortableMapCrsConfigDto): MapCrsConfiguration | undefined {
    const resolutions = dto.resolutions ?? [];
    const scales = dto.scales ?? [];
    if (resolutions.length === 0 && scales.length === 0) return undefined;
    return new MapCrsConfiguration({
      code: dto.code,
      definition: dto.definition,
      resolutions: [...resolutions],
      origins: (dto.origins ?? []).map(toPoint),
      bounds: dto.bounds ? [toPoint(dto.bounds.topLeft), toPoint(dto.bounds.bottomRight)] : [],
      scales: [...scales],
    });
  },
};
