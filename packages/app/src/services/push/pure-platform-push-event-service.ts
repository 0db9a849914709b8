/*
 * Turns the platform's raw push messages into push events and feeds them to three replaying
 * streams, the message bus and local notifications. Calling `listen` wires the connector's four
 * handlers and the local notification tap handler; nothing arrives through the connector before
 * that. Messages and platform taps pass one shared duplicate check, then go out on the streams. A
 * background message instead leaves as a local notification whose JSON payload is parsed back into
 * an event when it is tapped. A platform tap that comes before `checkForPendingPushNotifications`
 * has run is parked, and that call releases it or looks for a local notification that launched the
 * app.
 */
import { type Clock, Logger, systemClock } from '@tarvensa/base';
import {
  DuplicateIdCheck,
  MessagePriority,
  type Mission,
  MissionMessage,
  MissionMessageType,
  NotificationMessage,
  type NotificationService,
  PushEvent,
  PushEventConverter,
  PushEventService,
  PushEventType,
  type PushLookups,
  type RemoteMessage,
  type SystemMessageService,
  setLocalNotificationTapHandler,
} from '@tarvensa/core';
import { type Observable, ReplaySubject } from 'rxjs';
import type { PushPlatform } from './push-connector';
import { PushConnectorHolder } from './push-connector-holder';

export interface PurePlatformPushEventServiceOptions {
  readonly clock?: Clock;
  /**
   * Makes the notification service of the background entry, which runs
   * without the app's services; the app's own service when not given.
   */
  readonly createBackgroundNotificationService?: () => NotificationService;
  /** Finds the mission of a mission message and the text message of a new user message; without it none is found. */
  readonly lookups?: PushLookups;
}

/** The payload of a local notification: the push event's five texts, in this order. */
export function pushEventPayload(event: PushEvent): string {
  // `parsePushEventFromLocalNotificationPayload` reads these same keys back, so a renamed key has
  // to change in both places. The value written for `type` must be a string that
  // `PushEventType.fromName` accepts, or the tap yields no event.
  return JSON.stringify({
    id: event.id,
    type: event.type,
    referenceId: event.referenceId,
    title: event.title,
    body: event.body,
  });
}

/** A payload field that must be text when present; absent gives the empty text. */
function textField(payload: Record<string, unknown>, key: string): string {
  const value = payload[key];
  if (value === undefined || value === null) return '';
  // The parser catches this throw and drops the whole payload: with a valid type and `"id": 7` the
  // result is undefined, not an event with the id "7".
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The platform push road: takes the platform's push messages, announces a
 * foreground message on the message bus, shows a local notification for one
 * that arrives in the background, and reports which push event the user
 * opened by a tap. A message id seen within 5 s is handled once.
 */
export class PurePlatformPushEventService extends PushEventService {
  private readonly logger = Logger.get('PurePlatformPushEventService');
  private readonly holder: PushConnectorHolder;
  /**
   * Replays the latest token to late subscribers. No value at all means `listen` has not got that
   * far; undefined means there is no token.
   */
  private readonly pushToken = new ReplaySubject<string | undefined>(1);
  private readonly receivedEvents = new ReplaySubject<PushEvent>(1);
  /**
   * Replaying lets a screen that subscribes after the launch still get the tap. It also means that
   * a new subscriber receives the last selected event even if an earlier one has already had it.
   */
  private readonly selectedEvents = new ReplaySubject<PushEvent>(1);
  private readonly duplicateIdCheck: DuplicateIdCheck;
  private readonly createBackgroundNotificationService: () => NotificationService;
  /**
   * Holds one platform tap until the pending check; a second tap before then replaces the first.
   */
  private pendingTappedEvent: PushEvent | undefined;
  /**
   * Goes from false to true once and stays so; from then on platform taps are emitted directly.
   */
  private pendingCheckDone = false;

  private readonly lookups: PushLookups | undefined;

  /**
   * These three fields must stay below the subjects they wrap, because class fields are
   * initialised in the order they are written.
   */
  readonly pushTokenStream: Observable<string | undefined> = this.pushToken.asObservable();
  readonly receivedPushEventStream: Observable<PushEvent> = this.receivedEvents.asObservable();
  readonly selectedPushEventStream: Observable<PushEvent> = this.selectedEvents.asObservable();

  constructor(
    private readonly systemMessageService: SystemMessageService,
    private readonly notificationService: NotificationService,
    platform: PushPlatform,
    options: PurePlatformPushEventServiceOptions = {},
  ) {
    super();
    this.holder = new PushConnectorHolder(platform);
    this.duplicateIdCheck = new DuplicateIdCheck(options.clock ?? systemClock);
    this.lookups = options.lookups;
    // The fallback hands out the injected service itself, while a given factory is called once for
    // each background message.
    this.createBackgroundNotificationService = options.createBackgroundNotificationService ?? (() => notificationService);
  }

  /**
   * Meant to be called once: each call that gets a connector adds another token subscription.
   * Failures end in a log entry and an undefined token, so the caller sees no rejection from the
   * connector's set-up.
   */
  async listen(): Promise<void> {
    // Registered before the connector is asked for, so that taps on local notifications work even
    // where push is unavailable.
    setLocalNotificationTapHandler((payload) => this.onLocalNotificationTap(payload));
    try {
      const connector = await this.holder.connector();
      if (!connector) {
        this.pushToken.next(undefined);
        return;
      }
      connector.token.subscribe((token) => this.pushToken.next(token));
      // Not awaited, so the handlers are configured without waiting for the user's answer; a
      // refusal that rejects is only logged.
      connector.requestNotificationPermissions().catch((error) => this.logger.warning('Could not request notification permissions', error));
      connector.configure({
        onBackgroundMessage: (message) => this.onBackgroundMessage(message),
        onLaunch: (message) => this.onTerminatedStateTap(message),
        onMessage: (message) => this.onForegroundMessage(message),
        onResume: (message) => this.onBackgroundStateTap(message),
      });
    } catch (error) {
      this.pushToken.next(undefined);
      this.logger.warning('Error while configuring the push connector (probably the platform does not support push notifications).', error);
    }
  }

  async checkForPendingPushNotifications(): Promise<void> {
    if (this.pendingCheckDone) return;
    // Set before the await below, so that a second call made meanwhile returns at once and a
    // platform tap arriving meanwhile is emitted, not parked where nobody would fetch it.
    this.pendingCheckDone = true;
    // A parked platform tap wins: the launch details are then not asked for, and one event is
    // selected.
    const pending = this.pendingTappedEvent;
    if (pending) {
      this.pendingTappedEvent = undefined;
      this.logger.info('App launched from terminated state via connector tap');
      this.selectedEvents.next(pending);
      return;
    }
    const details = await this.notificationService.getNotificationAppLaunchDetails();
    if (details.didNotificationLaunchApp) {
      this.logger.info('App launched from terminated state via local notification tap');
      this.onLocalNotificationTap(details.payload);
    }
  }

  async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const event = PushEventConverter.fromRemoteMessage(message);
    this.logger.info(`push event received in foreground: ${event}`);
    if (this.isDuplicate(event)) return;
    // Awaited first, so the lookups behind the announcement have finished when stream listeners
    // hear of the event. Failed lookups are caught further down and do not stop the event from
    // being published.
    await this.announce(event);
    this.receivedEvents.next(event);
  }

  /**
   * An undefined payload gives undefined silently; a malformed one gives undefined with a warning.
   * Absent texts become empty, so a payload holding nothing but a known type still makes an event.
   */
  parsePushEventFromLocalNotificationPayload(payload: string | undefined): PushEvent | undefined {
    if (payload === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(payload);
      // `typeof` also answers "object" for null and for arrays, so both are ruled out by hand
      // before the cast.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The payload is not a JSON object');
      const fields = json as Record<string, unknown>;
      const type = typeof fields.type === 'string' ? PushEventType.fromName(fields.type) : undefined;
      if (type === undefined) throw new TypeError(`"type" names no push event type: ${String(fields.type)}`);
      return new PushEvent({
        type,
        id: textField(fields, 'id'),
        referenceId: textField(fields, 'referenceId'),
        title: textField(fields, 'title'),
        body: textField(fields, 'body'),
      });
    } catch (error) {
      this.logger.warning(`Could not deserialize local notification payload: ${error}`, error);
      return undefined;
    }
  }

  // --- the connector's handlers ---------------------------------------------

  /** Runs in the platform's background entry: shows the event as a local notification of its own service. */
  private async onBackgroundMessage(message: RemoteMessage): Promise<boolean> {
    this.logger.info('push event received in the background');
    const event = PushEventConverter.fromRemoteMessage(message);
    // The payload carries the whole event because the tap may reach a later run of the app that
    // has no memory of this message. Nothing is published on the streams here.
    this.createBackgroundNotificationService().showNotification(event.title, event.body, pushEventPayload(event));
    return true;
  }

  private async onBackgroundStateTap(message: RemoteMessage): Promise<void> {
    const event = PushEventConverter.fromRemoteMessage(message);
    this.logger.info(`push event received via background state tap: ${event}`);
    if (this.isDuplicate(event)) return;
    this.selectOrKeepPending(event);
    // The event was not published when it arrived in the background, so listeners learn of it
    // here, even while its selection is still parked.
    this.receivedEvents.next(event);
  }

  private async onTerminatedStateTap(message: RemoteMessage): Promise<void> {
    const event = PushEventConverter.fromRemoteMessage(message);
    this.logger.info(`push event received via terminated state tap: ${event}`);
    if (this.isDuplicate(event)) return;
    // A launch tap that comes after the home screen's check is delivered at once, not kept pending for ever.
    this.selectOrKeepPending(event);
    this.receivedEvents.next(event);
  }

  private selectOrKeepPending(event: PushEvent): void {
    if (this.pendingCheckDone) this.selectedEvents.next(event);
    else this.pendingTappedEvent = event;
  }

  /**
   * Serves both the live tap handler and the launch check. It skips the parking and the duplicate
   * check and does not publish on the received stream.
   */
  private onLocalNotificationTap(payload: string | undefined): void {
    const event = this.parsePushEventFromLocalNotificationPayload(payload);
    if (!event) return;
    this.logger.info(`Emitting push event from local notification payload: ${event}`);
    this.selectedEvents.next(event);
  }

  /** An id seen within the last 5 s; messages without id are never taken for duplicates of each other. */
  private isDuplicate(event: PushEvent): boolean {
    // The empty id is sorted out before the check sees it: two messages without id are both
    // handled, while id "a" arriving again after 3 s is suppressed. Foreground messages and both
    // kinds of platform tap share this check, so an id handled as one is dropped as another within
    // that time.
    if (event.id === '' || !this.duplicateIdCheck.isDuplicate(event.id)) return false;
    this.logger.info(`Suppressed as duplicate: ${event}`);
    return true;
  }

  // --- the announcements ----------------------------------------------------

  private async announce(event: PushEvent): Promise<void> {
    switch (event.type) {
      case PushEventType.newMission:
        return this.announceMission(event, MissionMessageType.added);
      case PushEventType.missionUpdate:
        return this.announceMission(event, MissionMessageType.changed);
      // Both endings count as removed, which makes `announceMission` skip the lookup among active
      // missions and go straight to the generic notification.
      case PushEventType.missionCompleted:
      case PushEventType.missionCanceled:
        return this.announceMission(event, MissionMessageType.removed);
      case PushEventType.feedbackMessageAdded:
        return this.announceNotification(event, MessagePriority.high, 'Could not send feedback message notification due to missing title.');
      case PushEventType.newUserMessage:
        return this.announceTextMessage(event);
      case PushEventType.unitChanged:
        if (event.title === '') {
          this.logger.warning('Could not send unit membership message notification due to missing title.');
        } else {
          this.systemMessageService.sendUnitMembershipMessage(
            new NotificationMessage(event.title, event.body, undefined, MessagePriority.normal),
          );
        }
        return;
      // Types without a case are not announced, yet `onForegroundMessage` still publishes their
      // event.
      default:
        return;
    }
  }

  private async announceMission(event: PushEvent, type: MissionMessageType): Promise<void> {
    if (type !== MissionMessageType.removed) {
      let mission: Mission | undefined;
      try {
        // Without lookups this gives undefined, just like an unknown mission, and the generic
        // notification below is sent. A lookup that throws sends no message at all.
        mission = await this.lookups?.getActiveMission(event.referenceId);
      } catch (error) {
        // The event is still published, so that the services refresh.
        this.logger.severe(`Error sending message for notification for mission ${event.referenceId}`, error);
        return;
      }
      if (mission) {
        this.systemMessageService.sendMissionMessage(new MissionMessage(mission, type, event.title, event.body));
        return;
      }
      this.logger.warning(`No mission found for missionId: ${event.referenceId}, sending generic notification message instead`);
    }
    // Reached by removed missions and by those not found; with an empty title only the warning
    // remains.
    this.announceNotification(event, MessagePriority.high, 'Could not send mission message due to missing data');
  }

  private announceNotification(event: PushEvent, priority: MessagePriority, missingTitle: string): void {
    if (event.title === '') {
      this.logger.warning(missingTitle);
      return;
    }
    this.systemMessageService.sendNotificationMessage(new NotificationMessage(event.title, event.body, undefined, priority));
  }

  private async announceTextMessage(event: PushEvent): Promise<void> {
    const id = event.referenceId;
    // Unlike in `announceMission`, a failure here does not end the announcement: an error from the
    // lookup or from sending falls through to the generic notification.
    try {
      const message = await this.lookups?.getTextMessage(id);
      if (message) {
        this.systemMessageService.sendTextMessage(message);
        return;
      }
      this.logger.warning(`No user message with ${id} received, sending generic notification message instead`);
    } catch (error) {
      this.logger.warning(`Failed to retrieve user message ${id}, sending generic notification message instead`, error);
    }
    if (event.title === '') {
      this.logger.warning('Could not send user message due to missing data');
      return;
    }
    // Passes on the title alone, whereas `announceNotification` includes the event's body.
    this.systemMessageService.sendNotificationMessage(new NotificationMessage(event.title, undefined, undefined, MessagePriority.normal));
  }
}
