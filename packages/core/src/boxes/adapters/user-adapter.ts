/*
 * Stores a User as numbered fields: the user name and id must be present for a record to read,
 * while an absent first or last name becomes empty text.
 */
import { FieldIndexedAdapter, FieldKinds, fieldTable } from '@tarvensa/easy-repository';
import { User } from '../../modules/user/user';

export class UserAdapter extends FieldIndexedAdapter<User> {
  readonly typeId = 36;
  readonly typeName = 'User';
  protected readonly valueClass = User;
  protected readonly fields = fieldTable<User>([
    { index: 0, field: 'username', kind: FieldKinds.text, required: true },
    { index: 1, field: 'firstName', kind: FieldKinds.text, defaultValue: '' },
    { index: 2, field: 'lastName', kind: FieldKinds.text, defaultValue: '' },
    { index: 3, field: 'userId', kind: FieldKinds.text, required: true },
  ]);
}
