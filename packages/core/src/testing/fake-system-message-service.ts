/*
 * Splits the message service into a sending half that records and a receiving half that stays
 * silent. Each send method appends to the list of its kind, in call order, so a test asserts on
 * the lists. Nothing sent comes back through a stream.
 */
import { EMPTY, type Observable } from 'rxjs';
import type { ErrorMessage } from '../modules/system-message/error-message';
import type { MissionMessage } from '../modules/system-message/mission-message';
import type { NotificationMessage } from '../modules/system-message/notification-message';
import type { SystemEvent } from '../modules/system-message/system-event';
import { SystemMessageService } from '../modules/system-message/system-message-service';
import type { TextMessage } from '../modules/text-message/text-message';

/** Keeps every sent message in a list per kind; its channels deliver nothing. */
export class FakeSystemMessageService extends SystemMessageService {
  readonly errorMessages: ErrorMessage[] = [];
  readonly systemEvents: SystemEvent[] = [];
  readonly missionMessages: MissionMessage[] = [];
  readonly notificationMessages: NotificationMessage[] = [];
  readonly textMessages: TextMessage[] = [];
  /**
   * Has the same message type as `notificationMessages` but its own list, so a test can tell which
   * channel was used.
   */
  readonly unitMembershipMessages: NotificationMessage[] = [];

  /**
   * EMPTY completes as soon as it is subscribed to, without a value. Code under test sees an ended
   * stream here, not a quiet open one.
   */
  readonly systemEventStream: Observable<SystemEvent> = EMPTY;
  readonly errorMessageStream: Observable<ErrorMessage> = EMPTY;
  readonly missionMessageStream: Observable<MissionMessage> = EMPTY;
  readonly notificationMessageStream: Observable<NotificationMessage> = EMPTY;
  readonly textMessageStream: Observable<TextMessage> = EMPTY;
  readonly unitMembershipMessageStream: Observable<NotificationMessage> = EMPTY;

  sendErrorMessage(message: ErrorMessage): void {
    this.errorMessages.push(message);
  }

  sendSystemEvent(event: SystemEvent): void {
    this.systemEvents.push(event);
  }

  sendMissionMessage(message: MissionMessage): void {
    this.missionMessages.push(message);
  }

  sendNotificationMessage(message: NotificationMessage): void {
    this.notificationMessages.push(message);
  }

  sendTextMessage(message: TextMessage): void {
    this.textMessages.push(message);
  }

  sendUnitMembershipMessage(message: NotificationMessage): void {
    this.unitMembershipMessages.push(message);
  }
}
