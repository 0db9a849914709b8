import { ValueRecord } from '@tarvensa/base';
import { PushEventType } from './push-event-type';

export interface PushEventProps {
  readonly type: PushEventType;
  /** The id of the push message or server event; may be empty. */
  readonly id: string;
  /** The id of what changed: mission, text message or unit; empty for a pairing change. */
  readonly referenceId: string;
  readonly title: string;
  readonly body: string;
}

/** One change the back end told about, whichever road it came by. */
export class PushEvent extends ValueRecord<PushEventProps>('PushEvent') {
  /** The event that stands for a message that could not be read. */
  static readonly invalid = new PushEvent({ type: PushEventType.invalid, id: '', referenceId: '', title: '', body: '' });

  override toString(): string {
    return `PushEvent{type: ${PushEventType.text(this.type)}, id: ${this.id}, referenceId: ${this.referenceId}, title: ${this.title}, body: ${this.body}}`;
  }
}
