import type { PortableDirectionsStepDto } from '@tarvensa/portable-api';
import { DirectionsStep } from './directions-step';

/** A back-end directions step as a `DirectionsStep`; its street is not used. */
export const DirectionsStepConverter = {
  fromDto(dto: PortableDirectionsStepDto): DirectionsStep {
    return new DirectionsStep({ text: dto.description ?? '', index: dto.index });
  },
} as const;
