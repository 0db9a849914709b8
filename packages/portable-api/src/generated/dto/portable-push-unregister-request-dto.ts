/*
 * Describes the counterpart of PortablePushRegisterRequestDto. The installation id alone names the
 * registration to end, so it has to be the same value that was sent when registering.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** Ends the push registration of the installation. */
export const PortablePushUnregisterRequestDto = defineDto({
  name: 'PortablePushUnregisterRequestDto',
  typeId: '71caa7c9-d2d5-4639-a471-6adf4cdcef83',
  members: {
    installationId: m.text().required(),
  },
});
export type PortablePushUnregisterRequestDto = DtoOf<typeof PortablePushUnregisterRequestDto>;
