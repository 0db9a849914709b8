/*
 * Maps the member names used in code to their upper-case wire texts, with "unknown" as the
 * fallback. A text outside the table therefore reads as "unknown" instead of failing, and it is
 * written back as "UNKNOWN".
 */
import type { EnumMember } from '@tarvensa/base';
import { defineWireEnum } from '../../helper/dto/wire-enum';

/** The resource status category that a status stands for. */
export const PortableResourceStatus = defineWireEnum(
  'PortableResourceStatus',
  {
    unknown: 'UNKNOWN',
    availableWaitingForInstruction: 'AVAILABLE_WAITING_FOR_INSTRUCTION',
    availableEnRoute: 'AVAILABLE_EN_ROUTE',
    availableAtStation: 'AVAILABLE_AT_STATION',
    availableAtStationWithLimitations: 'AVAILABLE_AT_STATION_WITH_LIMITATIONS',
    enRouteForGeneralPurpose: 'EN_ROUTE_FOR_GENERAL_PURPOSE',
    onBreak: 'ON_BREAK',
    availableWithLimitations: 'AVAILABLE_WITH_LIMITATIONS',
    preparingEquipment: 'PREPARING_EQUIPMENT',
    outOfService: 'OUT_OF_SERVICE',
    busy: 'BUSY',
  },
  'unknown',
);
export type PortableResourceStatus = EnumMember<typeof PortableResourceStatus>;
/**
 * The companion object under its own name; its fromString turns a wire text such as "ON_BREAK"
 * into the member name.
 */
export const PortableResourceStatusUtil = PortableResourceStatus.util;
