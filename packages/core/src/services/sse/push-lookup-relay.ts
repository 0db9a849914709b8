import type { Mission } from '../../modules/mission/model/mission';
import type { TextMessage } from '../../modules/text-message/text-message';
import type { ActiveMissionLookup, PushLookups, TextMessageLookup } from './sse-lookups';

/**
 * The lookups of both push roads, built before the event services, which
 * take it at construction. The services that own missions and text messages
 * are built later (they read the connection, which follows the event
 * stream), and each answers its lookup from its own constructor on; until
 * then nothing is found. So no service gets a collaborator set after it is
 * built, and each lookup is answered once.
 */
export class PushLookupRelay implements PushLookups {
  private missions: ActiveMissionLookup | undefined;
  private textMessages: TextMessageLookup | undefined;

  /** Called once, by the service that owns the active missions. */
  answerMissionsWith(lookup: ActiveMissionLookup): void {
    if (this.missions) throw new Error('The active missions are already looked up elsewhere.');
    this.missions = lookup;
  }

  /** Called once, by the service that owns the text messages. */
  answerTextMessagesWith(lookup: TextMessageLookup): void {
    if (this.textMessages) throw new Error('The text messages are already looked up elsewhere.');
    this.textMessages = lookup;
  }

  getActiveMission(missionId: string): Promise<Mission | undefined> {
    return this.missions ? this.missions.getActiveMission(missionId) : Promise.resolve(undefined);
  }

  getTextMessage(messageId: string): Promise<TextMessage | undefined> {
    return this.textMessages ? this.textMessages.getTextMessage(messageId) : Promise.resolve(undefined);
  }
}
