import type { Observable } from 'rxjs';
import type { TextMessage } from '../text-message/text-message';
import type { ErrorMessage } from './error-message';
import type { MissionMessage } from './mission-message';
import type { NotificationMessage } from './notification-message';
import type { SystemEvent } from './system-event';

/**
 * The in-app message bus towards the views: errors, system events, missions,
 * notifications, text messages and unit membership. Sending never fails.
 */
export abstract class SystemMessageService {
  /** The latest system event to a new listener, then every new one. */
  abstract readonly systemEventStream: Observable<SystemEvent>;
  /** The error messages sent after a listener listens; likewise the four below. */
  abstract readonly errorMessageStream: Observable<ErrorMessage>;
  abstract readonly missionMessageStream: Observable<MissionMessage>;
  abstract readonly notificationMessageStream: Observable<NotificationMessage>;
  abstract readonly textMessageStream: Observable<TextMessage>;
  abstract readonly unitMembershipMessageStream: Observable<NotificationMessage>;

  /** Publishes an error message; one that filters duplicates is dropped when its text was published within the last minute. */
  abstract sendErrorMessage(message: ErrorMessage): void;
  abstract sendSystemEvent(event: SystemEvent): void;
  abstract sendMissionMessage(message: MissionMessage): void;
  abstract sendNotificationMessage(message: NotificationMessage): void;
  abstract sendTextMessage(message: TextMessage): void;
  abstract sendUnitMembershipMessage(message: NotificationMessage): void;
}
