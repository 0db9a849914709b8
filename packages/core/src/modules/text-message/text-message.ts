import { type DateTime, deepEquals, hashOf } from '@tarvensa/base';
import { type SyncedEntityProps, SyncedEntityRecord } from '@tarvensa/easy-repository';

export interface TextMessageProps extends SyncedEntityProps {
  readonly body: string;
  /** When the control centre sent it. */
  readonly sentAt: DateTime;
  readonly sender: string;
}

/** A text message of the control centre; compared by its content, not its id. */
export class TextMessage extends SyncedEntityRecord<TextMessageProps>('TextMessage', { syncFieldsInEquality: false }) {
  override equals(other: unknown): boolean {
    return (
      other instanceof TextMessage && this.body === other.body && deepEquals(this.sentAt, other.sentAt) && this.sender === other.sender
    );
  }

  override hashCode(): number {
    return hashOf([this.body, this.sentAt, this.sender]);
  }

  override toString(): string {
    return `TextMessage{id: ${this.id}, body: ${this.body}, sentAt: ${this.sentAt}, sender: ${this.sender}}`;
  }
}
