import type { PortableResourceReferenceDto } from '@tarvensa/portable-api';
import { ResourceReference } from '../resource-reference';

export const ResourceReferenceConverter = {
  fromDto(dto: PortableResourceReferenceDto | null | undefined): ResourceReference | undefined {
    return dto ? new ResourceReference({ id: dto.id, name: dto.name }) : undefined;
  },
} as const;
