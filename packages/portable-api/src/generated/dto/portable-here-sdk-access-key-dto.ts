import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { withoutIdInParseContext } from '../../helper/dto-deviations/hidden-id-context';

/** The access key of the vendor's map SDK. Both values are secret: the text form hides them and parse errors never name the key id. */
export const PortableHereSdkAccessKeyDto = withoutIdInParseContext(
  defineDto({
    name: 'PortableHereSdkAccessKeyDto',
    typeId: '2fa69094-9558-49a4-ace0-c3a77d99655e',
    members: {
      secret: m.text().required().secret(),
      id: m.text().required().secret(),
    },
  }),
);
export type PortableHereSdkAccessKeyDto = DtoOf<typeof PortableHereSdkAccessKeyDto>;
