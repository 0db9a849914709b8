/*
 * Reduces a resource reference to id and name; an absent one, as for an unassigned patient, gives
 * undefined.
 */
import type { PortableResourceReferenceDto } from '@tarvensa/portable-api';
import { ResourceReference } from '../model/resource-reference';

export const ResourceReferenceConverter = {
  fromDto(dto: PortableResourceReferenceDto | null | undefined): ResourceReference | undefined {
    return dto ? new ResourceReference({ id: dto.id, name: dto.name }) : undefined;
  },
} as const;
