/*
 * Gives a provider's id and name, both required. The id is the kind of value that
 * PortableLoginRequest takes as identityProviderId to say which provider is meant.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';

/** A provider that takes a user name and password. */
export const PortableIdentityProviderDto = defineDto({
  name: 'PortableIdentityProviderDto',
  typeId: '44d12e1d-d254-4f9d-b688-7ebe571cde42',
  members: {
    id: m.text().required(),
    name: m.text().required(),
  },
});
export type PortableIdentityProviderDto = DtoOf<typeof PortableIdentityProviderDto>;
