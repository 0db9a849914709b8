/*
 * Requires all four members and checks them in declaration order, so {} is reported as missing
 * "clientOsType" first. Both versions are plain text: any format is accepted here, and comparing
 * them is left to the receiver.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableClientType } from './portable-client-type';

/** The installation whose version the back end is to check. */
export const PortableVerifyAppVersionRequest = defineDto({
  name: 'PortableVerifyAppVersionRequest',
  typeId: 'b160d67f-25aa-4a84-9beb-7a45c2634577',
  members: {
    clientOsType: m.enumeration(PortableClientType).required(),
    clientAppId: m.text().required(),
    clientOsVersion: m.text().required(),
    clientVersion: m.text().required(),
  },
});
export type PortableVerifyAppVersionRequest = DtoOf<typeof PortableVerifyAppVersionRequest>;
