import {
  FieldIndexedAdapter,
  FieldKinds,
  FixedLayoutAdapter,
  type FixedSlot,
  fieldTable,
  syncedEntityFields,
} from '@tarvensa/easy-repository';
import { MissionStatusType } from '../../modules/mission/model/mission-status-type';
import { Resource } from '../../modules/resource-pairing/resource';
import { Color } from '../../modules/status/color';
import { ResourceStatusType } from '../../modules/status/resource-status-type';
import { Status } from '../../modules/status/status';
import { StatusSystem } from '../../modules/status/status-system';
import { MissionStatusTypeAdapter, ResourceStatusTypeAdapter, ResourceTypeAdapter, StatusTypeAdapter } from './enumeration-adapters';

/** The ARGB value as one raw integer (8 bytes, a little-endian double); it reads back in sRGB. */
export class ColorAdapter extends FixedLayoutAdapter<Color> {
  readonly typeId = 41;
  readonly typeName = 'Color';
  protected readonly valueClass = Color;
  protected readonly layout: readonly FixedSlot<Color>[] = [{ field: 'value', kind: 'integer' }];
  protected override create(props: Partial<Color>): Color {
    return Color.fromArgb(props.value ?? 0);
  }
}

export class StatusAdapter extends FieldIndexedAdapter<Status> {
  readonly typeId = 37;
  readonly typeName = 'Status';
  protected readonly valueClass = Status;
  protected readonly fields = fieldTable<Status>([
    { index: 10, field: 'value', kind: FieldKinds.text, required: true },
    { index: 11, field: 'name', kind: FieldKinds.text, required: true },
    { index: 12, field: 'type', kind: FieldKinds.typed(new StatusTypeAdapter()), required: true },
    {
      index: 13,
      field: 'resourceStatus',
      kind: FieldKinds.typed(new ResourceStatusTypeAdapter()),
      defaultValue: ResourceStatusType.unknown,
    },
    {
      index: 14,
      field: 'missionStatus',
      kind: FieldKinds.typed(new MissionStatusTypeAdapter()),
      defaultValue: MissionStatusType.unknown,
    },
    { index: 15, field: 'color', kind: FieldKinds.typed(new ColorAdapter()) },
  ]);
}

export class StatusSystemAdapter extends FieldIndexedAdapter<StatusSystem> {
  readonly typeId = 40;
  readonly typeName = 'StatusSystem';
  protected readonly valueClass = StatusSystem;
  protected readonly fields = fieldTable<StatusSystem>([
    { index: 0, field: 'id', kind: FieldKinds.text },
    { index: 1, field: 'statuses', kind: FieldKinds.list(FieldKinds.typed(new StatusAdapter())), required: true },
  ]);
}

export class ResourceAdapter extends FieldIndexedAdapter<Resource> {
  readonly typeId = 27;
  readonly typeName = 'Resource';
  protected readonly valueClass = Resource;
  protected readonly fields = fieldTable<Resource>([
    ...syncedEntityFields<Resource>(),
    { index: 10, field: 'name', kind: FieldKinds.text, required: true },
    { index: 11, field: 'type', kind: FieldKinds.typed(new ResourceTypeAdapter()), required: true },
  ]);
}
