import type { PortableDirectionsDto } from '@tarvensa/portable-api';
import { DirectionsRoute } from './directions-route';
import { DirectionsStepConverter } from './directions-step-converter';

/** Back-end directions as a `DirectionsRoute`, the steps in the order received. */
export const DirectionsRouteConverter = {
  fromDto(dto: PortableDirectionsDto): DirectionsRoute {
    return new DirectionsRoute({ steps: (dto.steps ?? []).map(DirectionsStepConverter.fromDto), id: dto.id, name: dto.name });
  },
} as const;
