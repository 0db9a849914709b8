import { FieldIndexedAdapter, FieldKinds, fieldTable } from '@tarvensa/easy-repository';
import { FeaturePermissionInfo } from '../../modules/feature-permission/feature-permission-info';
import { GivenPermission } from '../../modules/feature-permission/given-permission';
import { AppFeatureTypeAdapter } from './enumeration-adapters';

export class FeaturePermissionInfoAdapter extends FieldIndexedAdapter<FeaturePermissionInfo> {
  readonly typeId = 43;
  readonly typeName = 'FeaturePermissionInfo';
  protected readonly valueClass = FeaturePermissionInfo;
  protected readonly fields = fieldTable<FeaturePermissionInfo>([
    { index: 10, field: 'features', kind: FieldKinds.list(FieldKinds.typed(new AppFeatureTypeAdapter())), required: true },
  ]);
}

export class GivenPermissionAdapter extends FieldIndexedAdapter<GivenPermission> {
  readonly typeId = 44;
  readonly typeName = 'GivenPermission';
  protected readonly valueClass = GivenPermission;
  protected readonly fields = fieldTable<GivenPermission>(
    (['flag0', 'flag1', 'flag2', 'flag3', 'flag4'] as const).map((field, index) => ({
      index,
      field,
      kind: FieldKinds.boolean,
      defaultValue: false,
    })),
  );
}
