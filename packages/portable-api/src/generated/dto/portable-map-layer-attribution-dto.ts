/*
 * Holds a credit text with an optional link. The text is required, so a layer without a credit
 * leaves out the whole attribution, not just its text.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** The credit of a layer's data. */
export const PortableMapLayerAttributionDto = defineDto({
  name: 'PortableMapLayerAttributionDto',
  typeId: 'a3dfe861-f4f2-49d6-8f9a-2ee44e495794',
  members: {
    text: m.text().required(),
    url: m.text(),
  },
});
export type PortableMapLayerAttributionDto = DtoOf<typeof PortableMapLayerAttributionDto>;
