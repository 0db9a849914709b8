/*
 * Every member is optional: an unset one stays undefined and is written as null in its place. The
 * elements of "sort" are not checked on reading, so [1, "name:asc"] is kept as it is.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The query of the resources list; "sort" is taken over unchecked. */
export const PortableResourcesSearchRequest = defineDto({
  name: 'PortableResourcesSearchRequest',
  typeId: '8d5e39af-c715-4a54-88c0-f9dc123cb13a',
  members: {
    onlyPairable: m.boolean(),
    sort: m.textList().unchecked(),
    limit: m.integer(),
    assignableTo: m.text(),
    offset: m.integer(),
    name: m.text(),
  },
});
export type PortableResourcesSearchRequest = DtoOf<typeof PortableResourcesSearchRequest>;
