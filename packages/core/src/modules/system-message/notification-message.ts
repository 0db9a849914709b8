import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How urgently a notification is shown; `high` tells the full-screen banner so. */
export const MessagePriority = defineEnum('MessagePriority', ['normal', 'high']);
export type MessagePriority = EnumMember<typeof MessagePriority>;

/** A notification for the crew; each one is a distinct event (no value equality). */
export class NotificationMessage {
  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly missionId: string | undefined,
    readonly priority: MessagePriority,
  ) {}

  toString(): string {
    return `NotificationMessage{title: ${this.title ?? 'null'}, body: ${this.body ?? 'null'}, missionId: ${this.missionId ?? 'null'}, priority: ${MessagePriority.text(this.priority)}}`;
  }
}
