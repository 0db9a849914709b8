import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { type PortableResourceDto, PortableResourceType, type PortableUnitDto, type PortableUnitMemberDto } from '@tarvensa/portable-api';
import { ResourceConverter } from '../resource-pairing/resource-converter';
import { resourceTypeFromDto } from '../resource-pairing/resource-type-converter';
import { UserConverter } from '../user/user-converter';
import { CallSign } from './call-sign';
import { Equipment } from './equipment';
import { EquipmentType } from './equipment-type';
import { Member } from './member';
import { TacticalUnit } from './tactical-unit';

const fresh = { syncState: SyncState.pending, syncOperation: SyncOperation.unknown } as const;

/** The call sign of a unit. */
export const CallSignConverter = {
  fromDto(dto: PortableResourceDto): CallSign {
    return new CallSign({ id: dto.id, name: dto.name, resourceType: resourceTypeFromDto(dto.resourceType), ...fresh });
  },
} as const;

/** A member of a unit: a user, or a person call sign; anything else is no member. */
export const MemberConverter = {
  fromDto(dto: PortableUnitMemberDto | null | undefined): Member | null {
    if (!dto) return null;
    if (!dto.user && dto.callSign?.resourceType !== PortableResourceType.person) return null;
    return new Member({
      id: dto.id,
      user: UserConverter.fromUnitUserDto(dto.user) ?? undefined,
      callSign: dto.callSign ? ResourceConverter.fromDto(dto.callSign) : undefined,
      ...fresh,
    });
  },
} as const;

const equipmentTypes: Partial<Record<PortableResourceType, EquipmentType>> = {
  vehicle: EquipmentType.vehicle,
  radioDevice: EquipmentType.radioDevice,
};

/** The equipment of a member record: a named vehicle or radio device call sign; anything else is no equipment. */
export const EquipmentConverter = {
  fromDto(dto: PortableUnitMemberDto | null | undefined): Equipment | null {
    const callSign = dto?.callSign;
    if (!dto || callSign === undefined || callSign === null || callSign.name === '') return null;
    const type = equipmentTypes[callSign.resourceType];
    if (type === undefined) return null;
    return new Equipment({ id: dto.id, name: callSign.name, type, ...fresh });
  },
} as const;

/** A unit: its call sign, and its member records as members and as equipment (one record may give both). */
export const TacticalUnitConverter = {
  fromDto(dto: PortableUnitDto): TacticalUnit {
    const present = <T>(value: T | null): value is T => value !== null;
    return new TacticalUnit({
      id: dto.id,
      callSign: dto.callSign ? CallSignConverter.fromDto(dto.callSign) : undefined,
      members: dto.members.map((m) => MemberConverter.fromDto(m)).filter(present),
      equipment: dto.members.map((m) => EquipmentConverter.fromDto(m)).filter(present),
      ...fresh,
    });
  },
} as const;
