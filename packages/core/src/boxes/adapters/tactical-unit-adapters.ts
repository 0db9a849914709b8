import { FieldIndexedAdapter, FieldKinds, fieldTable, syncedEntityFields } from '@tarvensa/easy-repository';
import { CallSign } from '../../modules/tactical-unit/call-sign';
import { Equipment } from '../../modules/tactical-unit/equipment';
import { Member } from '../../modules/tactical-unit/member';
import { TacticalUnit } from '../../modules/tactical-unit/tactical-unit';
import { EquipmentTypeAdapter, ResourceTypeAdapter } from './enumeration-adapters';
import { ResourceAdapter } from './status-adapters';
import { UserAdapter } from './user-adapter';

export class CallSignAdapter extends FieldIndexedAdapter<CallSign> {
  readonly typeId = 69;
  readonly typeName = 'CallSign';
  protected readonly valueClass = CallSign;
  protected readonly fields = fieldTable<CallSign>([
    ...syncedEntityFields<CallSign>(),
    { index: 10, field: 'resourceType', kind: FieldKinds.typed(new ResourceTypeAdapter()), required: true },
    { index: 11, field: 'name', kind: FieldKinds.text, required: true },
  ]);
}

export class EquipmentAdapter extends FieldIndexedAdapter<Equipment> {
  readonly typeId = 70;
  readonly typeName = 'Equipment';
  protected readonly valueClass = Equipment;
  protected readonly fields = fieldTable<Equipment>([
    ...syncedEntityFields<Equipment>(),
    { index: 10, field: 'name', kind: FieldKinds.text, required: true },
    { index: 11, field: 'type', kind: FieldKinds.typed(new EquipmentTypeAdapter()), required: true },
  ]);
}

export class MemberAdapter extends FieldIndexedAdapter<Member> {
  readonly typeId = 68;
  readonly typeName = 'Member';
  protected readonly valueClass = Member;
  protected readonly fields = fieldTable<Member>([
    ...syncedEntityFields<Member>(),
    { index: 10, field: 'user', kind: FieldKinds.typed(new UserAdapter()) },
    // A resource, not a call sign.
    { index: 11, field: 'callSign', kind: FieldKinds.typed(new ResourceAdapter()) },
  ]);
}

export class TacticalUnitAdapter extends FieldIndexedAdapter<TacticalUnit> {
  readonly typeId = 67;
  readonly typeName = 'TacticalUnit';
  protected readonly valueClass = TacticalUnit;
  protected readonly fields = fieldTable<TacticalUnit>([
    ...syncedEntityFields<TacticalUnit>(),
    { index: 10, field: 'callSign', kind: FieldKinds.typed(new CallSignAdapter()) },
    { index: 11, field: 'members', kind: FieldKinds.list(FieldKinds.typed(new MemberAdapter())), defaultValue: [] },
    { index: 12, field: 'equipment', kind: FieldKinds.list(FieldKinds.typed(new EquipmentAdapter())), defaultValue: [] },
  ]);
}
