import { FieldIndexedAdapter, FieldKinds, fieldTable, persistedEntityFields, syncedEntityFields } from '@tarvensa/easy-repository';
import { ResourceAssignment, ResourceAssignmentsHolder } from '../../modules/resource-pairing/resource-assignment';
import { ResourcePairing } from '../../modules/resource-pairing/resource-pairing';
import { ResourcePairingHolder } from '../../modules/resource-pairing/resource-pairing-holder';
import { ResourceAdapter } from './status-adapters';

export class ResourcePairingAdapter extends FieldIndexedAdapter<ResourcePairing> {
  readonly typeId = 58;
  readonly typeName = 'ResourcePairing';
  protected readonly valueClass = ResourcePairing;
  protected readonly fields = fieldTable<ResourcePairing>([
    ...syncedEntityFields<ResourcePairing>(),
    { index: 10, field: 'resource', kind: FieldKinds.typed(new ResourceAdapter()), required: true },
    { index: 11, field: 'isAutoPaired', kind: FieldKinds.boolean, defaultValue: false },
  ]);
}

export class ResourcePairingHolderAdapter extends FieldIndexedAdapter<ResourcePairingHolder> {
  readonly typeId = 72;
  readonly typeName = 'ResourcePairingHolder';
  protected readonly valueClass = ResourcePairingHolder;
  protected readonly fields = fieldTable<ResourcePairingHolder>([
    ...persistedEntityFields<ResourcePairingHolder>(),
    { index: 10, field: 'unitResource', kind: FieldKinds.typed(new ResourcePairingAdapter()) },
    { index: 11, field: 'personalResource', kind: FieldKinds.typed(new ResourcePairingAdapter()) },
  ]);
}

export class ResourceAssignmentAdapter extends FieldIndexedAdapter<ResourceAssignment> {
  readonly typeId = 57;
  readonly typeName = 'ResourceAssignment';
  protected readonly valueClass = ResourceAssignment;
  protected readonly fields = fieldTable<ResourceAssignment>([
    ...persistedEntityFields<ResourceAssignment>(),
    { index: 10, field: 'assignmentId', kind: FieldKinds.text, required: true },
    { index: 11, field: 'assignedResource', kind: FieldKinds.typed(new ResourceAdapter()), required: true },
    { index: 12, field: 'readOnly', kind: FieldKinds.boolean, required: true },
  ]);
}

export class ResourceAssignmentsHolderAdapter extends FieldIndexedAdapter<ResourceAssignmentsHolder> {
  readonly typeId = 56;
  readonly typeName = 'ResourceAssignmentsHolder';
  protected readonly valueClass = ResourceAssignmentsHolder;
  protected readonly fields = fieldTable<ResourceAssignmentsHolder>([
    {
      index: 0,
      field: 'assignments',
      kind: FieldKinds.list(FieldKinds.typed(new ResourceAssignmentAdapter())),
      required: true,
    },
  ]);
}
