import { FieldIndexedAdapter, FieldKinds, fieldTable, syncedEntityFields } from '@tarvensa/easy-repository';
import { MissionStatusTransition } from '../../modules/mission/model/mission-status-transition';
import { ResourceAttributesTransition } from '../../modules/resource-status/resource-attributes-transition';
import { StatusTransition } from '../../modules/status/status-transition';
import { MissionStatusTypeAdapter } from './enumeration-adapters';
import { GeoLocationAdapter } from './position-adapters';
import { StatusAdapter } from './status-adapters';

export class StatusTransitionAdapter extends FieldIndexedAdapter<StatusTransition> {
  readonly typeId = 47;
  readonly typeName = 'StatusTransition';
  protected readonly valueClass = StatusTransition;
  // Index 11 is not used.
  protected readonly fields = fieldTable<StatusTransition>([
    ...syncedEntityFields<StatusTransition>(),
    { index: 10, field: 'status', kind: FieldKinds.typed(new StatusAdapter()), required: true },
    { index: 12, field: 'location', kind: FieldKinds.typed(new GeoLocationAdapter()) },
    { index: 13, field: 'time', kind: FieldKinds.dateTime, required: true },
    { index: 14, field: 'resourceId', kind: FieldKinds.text, required: true },
  ]);
}

export class ResourceAttributesTransitionAdapter extends FieldIndexedAdapter<ResourceAttributesTransition> {
  readonly typeId = 53;
  readonly typeName = 'ResourceAttributesTransition';
  protected readonly valueClass = ResourceAttributesTransition;
  protected readonly fields = fieldTable<ResourceAttributesTransition>([
    ...syncedEntityFields<ResourceAttributesTransition>(),
    { index: 10, field: 'resourceId', kind: FieldKinds.text, required: true },
    { index: 11, field: 'isBlueLightOn', kind: FieldKinds.boolean },
  ]);
}

/** Its own fields follow the base fields directly. */
export class MissionStatusTransitionAdapter extends FieldIndexedAdapter<MissionStatusTransition> {
  readonly typeId = 46;
  readonly typeName = 'MissionStatusTransition';
  protected readonly valueClass = MissionStatusTransition;
  protected readonly fields = fieldTable<MissionStatusTransition>([
    ...syncedEntityFields<MissionStatusTransition>(),
    { index: 5, field: 'missionId', kind: FieldKinds.text, required: true },
    { index: 6, field: 'status', kind: FieldKinds.typed(new MissionStatusTypeAdapter()), required: true },
    { index: 7, field: 'userCreatedAt', kind: FieldKinds.dateTime, required: true },
    { index: 8, field: 'location', kind: FieldKinds.typed(new GeoLocationAdapter()) },
  ]);
}
