import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableFeatureGroup } from './portable-feature-group';

/** The feature groups the signed-in user may use, in the back end's order, repeats kept. */
export const PortablePermissionsResponse = defineDto({
  name: 'PortablePermissionsResponse',
  typeId: 'c2a7a1d2-f4a3-46b7-a400-2abe6054fa22',
  members: {
    permissions: m.enumerationList(PortableFeatureGroup),
  },
});
export type PortablePermissionsResponse = DtoOf<typeof PortablePermissionsResponse>;
