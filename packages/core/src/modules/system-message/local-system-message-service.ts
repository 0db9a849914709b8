import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { asapScheduler, type Observable, observeOn, ReplaySubject, Subject } from 'rxjs';
import type { TextMessage } from '../text-message/text-message';
import type { ErrorMessage } from './error-message';
import type { MissionMessage } from './mission-message';
import type { NotificationMessage } from './notification-message';
import type { SystemEvent } from './system-event';
import type { SystemMessageService } from './system-message-service';

/** How long an error message's text keeps equal messages from being published again. */
const DUPLICATE_WINDOW_MS = 60_000;

/** A published error message that filters duplicates, with the time it was published. */
class QueuedMessage {
  constructor(
    readonly time: number,
    readonly message: ErrorMessage,
  ) {}

  isMessageEqual(other: ErrorMessage): boolean {
    return String(this.message) === String(other);
  }
}

/** Listeners receive in a later turn of the event loop, in the order sent. */
function delivered<T>(channel: Subject<T>): Observable<T> {
  return channel.pipe(observeOn(asapScheduler));
}

/** The message bus as a plain in-process relay with one duplicate filter for error messages. */
export class LocalSystemMessageService implements SystemMessageService {
  private readonly logger = Logger.get('LocalSystemMessageService');
  private readonly queue: QueuedMessage[] = [];
  private readonly systemEvents = new ReplaySubject<SystemEvent>(1);
  private readonly errorMessages = new Subject<ErrorMessage>();
  private readonly missionMessages = new Subject<MissionMessage>();
  private readonly notificationMessages = new Subject<NotificationMessage>();
  private readonly textMessages = new Subject<TextMessage>();
  private readonly unitMembershipMessages = new Subject<NotificationMessage>();

  readonly systemEventStream = delivered(this.systemEvents);
  readonly errorMessageStream = delivered(this.errorMessages);
  readonly missionMessageStream = delivered(this.missionMessages);
  readonly notificationMessageStream = delivered(this.notificationMessages);
  readonly textMessageStream = delivered(this.textMessages);
  readonly unitMembershipMessageStream = delivered(this.unitMembershipMessages);

  constructor(private readonly clock: Clock = systemClock) {}

  sendErrorMessage(message: ErrorMessage): void {
    this.logger.info('Sending error message', message);
    if (message.filterDuplicates) this.publishUnlessRepeated(message);
    else this.errorMessages.next(message);
  }

  sendSystemEvent(event: SystemEvent): void {
    this.logger.info('Sending system event', event);
    this.systemEvents.next(event);
  }

  sendMissionMessage(message: MissionMessage): void {
    this.logger.finest(message);
    this.missionMessages.next(message);
  }

  sendNotificationMessage(message: NotificationMessage): void {
    this.logger.finest(message);
    this.notificationMessages.next(message);
  }

  sendTextMessage(message: TextMessage): void {
    this.logger.finest(message);
    this.textMessages.next(message);
  }

  sendUnitMembershipMessage(message: NotificationMessage): void {
    this.logger.finest(message);
    this.unitMembershipMessages.next(message);
  }

  /**
   * Publishes the message unless one with the same text was published within
   * the last minute. Only published messages are queued, so a repeat does not
   * extend the window.
   */
  private publishUnlessRepeated(message: ErrorMessage): void {
    const now = this.clock.now();
    while (this.queue.length > 0 && now - this.queue[0]!.time > DUPLICATE_WINDOW_MS) this.queue.shift();
    if (this.queue.some((queued) => queued.isMessageEqual(message))) return;
    this.queue.push(new QueuedMessage(now, message));
    this.errorMessages.next(message);
  }
}
