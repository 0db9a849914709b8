import { FieldIndexedAdapter, FieldKinds, fieldTable, syncedEntityFields } from '@tarvensa/easy-repository';
import { TextMessage } from '../../modules/text-message/text-message';

export class TextMessageAdapter extends FieldIndexedAdapter<TextMessage> {
  readonly typeId = 49;
  readonly typeName = 'TextMessage';
  protected readonly valueClass = TextMessage;
  protected readonly fields = fieldTable<TextMessage>([
    ...syncedEntityFields<TextMessage>(),
    { index: 10, field: 'body', kind: FieldKinds.text, required: true },
    { index: 11, field: 'sentAt', kind: FieldKinds.dateTime, required: true },
    { index: 12, field: 'sender', kind: FieldKinds.text, required: true },
  ]);
}
