import { EnumerationAdapter } from '@tarvensa/easy-repository';
import { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import { MissionStatusType } from '../../modules/mission/model/mission-status-type';
import { PersonGenderType } from '../../modules/mission/model/person-gender-type';
import { PlaceType } from '../../modules/place/place-type';
import { ResourceType } from '../../modules/resource-pairing/resource-type';
import { ResourceStatusType } from '../../modules/status/resource-status-type';
import { StatusType } from '../../modules/status/status-type';
import { EquipmentType } from '../../modules/tactical-unit/equipment-type';

// Each enumeration is one byte, the member's position; a byte without a member reads as the first.

export class ResourceTypeAdapter extends EnumerationAdapter<ResourceType> {
  readonly typeId = 28;
  protected readonly enumeration = ResourceType;
}

/** Also nested in statuses, so it is registered with them. */
export class MissionStatusTypeAdapter extends EnumerationAdapter<MissionStatusType> {
  readonly typeId = 34;
  protected readonly enumeration = MissionStatusType;
}

export class PlaceTypeAdapter extends EnumerationAdapter<PlaceType> {
  readonly typeId = 25;
  protected readonly enumeration = PlaceType;
}

export class PersonGenderTypeAdapter extends EnumerationAdapter<PersonGenderType> {
  readonly typeId = 31;
  protected readonly enumeration = PersonGenderType;
}

export class StatusTypeAdapter extends EnumerationAdapter<StatusType> {
  readonly typeId = 38;
  protected readonly enumeration = StatusType;
}

export class ResourceStatusTypeAdapter extends EnumerationAdapter<ResourceStatusType> {
  readonly typeId = 39;
  protected readonly enumeration = ResourceStatusType;
}

export class EquipmentTypeAdapter extends EnumerationAdapter<EquipmentType> {
  readonly typeId = 71;
  protected readonly enumeration = EquipmentType;
}

/**
 * The one enumeration whose byte is not the member's position: the bytes
 * follow the declaration but skip 6, so missionHistory and every later member
 * are stored one higher. A stored 6 reads as unknown.
 */
export class AppFeatureTypeAdapter extends EnumerationAdapter<AppFeatureType> {
  readonly typeId = 45;
  protected readonly enumeration = AppFeatureType;
  protected override readonly byteTable = AppFeatureType.values.map((member, i) => [i < 6 ? i : i + 1, member] as const);
}
