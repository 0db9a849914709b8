/*
 * Maps the status names used in code to their wire texts. The last argument is a key of the table,
 * unknown, and not the wire text UNKNOWN.
 */
import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The status of a mission. */
export const PortableMissionStatus = defineWireEnum(
  'PortableMissionStatus',
  {
    unknown: 'UNKNOWN',
    todo: 'TODO',
    accepted: 'ACCEPTED',
    towardsIncident: 'TOWARDS_INCIDENT',
    atIncident: 'AT_INCIDENT',
    towardsDestination: 'TOWARDS_DESTINATION',
    atDestination: 'AT_DESTINATION',
    done: 'DONE',
    archived: 'ARCHIVED',
    canceled: 'CANCELED',
  },
  'unknown',
);
export type PortableMissionStatus = EnumMember<typeof PortableMissionStatus>;
/**
 * Same object as the util property of the enum, under a name importable by itself.
 */
export const PortableMissionStatusUtil = PortableMissionStatus.util;
