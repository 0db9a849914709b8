import type { PortableResourceStatus, PortableStatusDto, PortableStatusType } from '@tarvensa/portable-api';
import { missionStatusFromDto } from '../mission/converters/mission-status-type-converter';
import { Color } from './color';
import { ResourceStatusType } from './resource-status-type';
import { Status } from './status';
import { StatusType } from './status-type';

const statusTypes: Readonly<Record<PortableStatusType, StatusType>> = {
  other: StatusType.other,
  resourceStatus: StatusType.fmsStatus,
  instruction: StatusType.instruction,
  trigger: StatusType.trigger,
};

const resourceStatuses: Readonly<Record<PortableResourceStatus, ResourceStatusType>> = {
  unknown: ResourceStatusType.unknown,
  availableWaitingForInstruction: ResourceStatusType.availableWaitingForInstruction,
  availableEnRoute: ResourceStatusType.availableEnRoute,
  availableAtStation: ResourceStatusType.availableAtStation,
  availableAtStationWithLimitations: ResourceStatusType.availableAtStationWithLimitations,
  enRouteForGeneralPurpose: ResourceStatusType.enRouteForGeneralPurpose,
  onBreak: ResourceStatusType.onBreak,
  availableWithLimitations: ResourceStatusType.availableWithLimitations,
  preparingEquipment: ResourceStatusType.preparingEquipment,
  outOfService: ResourceStatusType.outOfService,
  busy: ResourceStatusType.busy,
};

const HEX = /^[0-9a-fA-F]+$/;

/**
 * The colour of a status record's colour text: six hexadecimal digits (with or
 * without "#") are opaque, eight keep their own alpha, three are read as
 * #RRGGBB. An empty text, or one that is not wholly hexadecimal, gives none.
 */
function colorFromHex(text: string): Color | undefined {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (digits === '' || !HEX.test(digits)) return undefined;
  let argb = digits;
  if (digits.length === 3) argb = `ff${[...digits].map((d) => d + d).join('')}`;
  else if (digits.length === 6) argb = `ff${digits}`;
  // More than 32 bits: the colour keeps the low 32.
  return Color.fromArgb(Number.parseInt(argb.slice(-8), 16));
}

function convert(dto: PortableStatusDto, type: StatusType): Status {
  return new Status({
    value: dto.value,
    name: dto.name,
    type,
    resourceStatus: resourceStatuses[dto.mappedResourceStatus],
    missionStatus: missionStatusFromDto(dto.mappedMissionStatus),
    color: colorFromHex(dto.color),
  });
}

/** Statuses from the back end's status records. */
export const StatusConverter = {
  /** The statuses of a status system, typed as the records say, in the same order. */
  fromStatusDtoList(dtos: readonly PortableStatusDto[]): Status[] {
    return dtos.map((dto) => convert(dto, statusTypes[dto.statusType]));
  },

  /** A current status read from the back end: always typed fmsStatus. */
  fromStatusDto(dto: PortableStatusDto): Status {
    return convert(dto, StatusType.fmsStatus);
  },
} as const;
