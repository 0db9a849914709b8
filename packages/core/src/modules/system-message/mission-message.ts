import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { Mission } from '../mission/model/mission';

/** What happened to the mission of a mission message. */
export const MissionMessageType = defineEnum('MissionMessageType', ['added', 'changed', 'removed']);
export type MissionMessageType = EnumMember<typeof MissionMessageType>;

/** A mission was added, changed or removed; each one is a distinct event (no value equality). */
export class MissionMessage {
  constructor(
    readonly mission: Mission,
    readonly messageType: MissionMessageType,
    readonly messageTitle: string | undefined,
    readonly messageBody: string | undefined,
  ) {}

  toString(): string {
    return `MissionMessage{mission: ${this.mission}, messageType: ${MissionMessageType.text(this.messageType)}, messageTitle: ${this.messageTitle ?? 'null'}, messageBody: ${this.messageBody ?? 'null'}}`;
  }
}
