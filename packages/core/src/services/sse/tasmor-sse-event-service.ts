import type { Disposable } from '@tarvensa/base';
import { type Clock, DateTime, isProgrammingError, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import {
  durationText,
  PortableEventHandler,
  type PortableFeedbackMessageAddedEvent,
  type PortableMissionChangedEvent,
  type PortableNewMessageEvent,
  type PortablePairingChangedEvent,
  type PortableResourceChangedEvent,
  type PortableUnitChangedEvent,
  type SseSubscription,
} from '@tarvensa/portable-api';
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { AuthService } from '../../modules/authentication/auth-service';
import { AuthState } from '../../modules/authentication/auth-state';
import { isUsableNetwork, type NetworkConnectivity } from '../../modules/connection/network-connectivity';
import type { PushEvent } from '../../modules/push-event/push-event';
import { PushEventConverter } from '../../modules/push-event/push-event-converter';
import { SseConnectionState } from '../../modules/push-event/sse-connection-state';
import type { SseEventService } from '../../modules/push-event/sse-event-service';
import { MissionMessage, MissionMessageType } from '../../modules/system-message/mission-message';
import { MissionMessageTypeConverter } from '../../modules/system-message/mission-message-type-converter';
import { MessagePriority, NotificationMessage } from '../../modules/system-message/notification-message';
import type { SystemMessageService } from '../../modules/system-message/system-message-service';
import { ReconnectBackOff } from './reconnect-back-off';
import type { EventStreamClient, PushLookups } from './sse-lookups';

/** How often the silence of the stream is checked. */
const HEARTBEAT_PERIOD_MS = 1_000;
/** A connection without any event for this long counts as lost. */
const SILENCE_LIMIT_MS = 19_500;

export interface TasmorSseEventServiceOptions {
  readonly clock?: Clock;
  /** The random source of the reconnect jitter, from 0 (inclusive) to 1. */
  readonly random?: () => number;
  /** The platform's network state: when a usable network comes back, the back-off starts over and a pending reconnect runs at once. */
  readonly network?: NetworkConnectivity;
  /** Finds the mission of a mission event and the text message of a new-message event; without it none is found. */
  readonly lookups?: PushLookups;
}

/**
 * Holds the back end's event stream open while the user is signed in: opens it
 * on sign-in and closes it on sign-out, closes a connection that has been
 * silent for 19.5 s, reconnects with a growing delay while the back end keeps
 * failing, turns each event into a push event and announces missions,
 * feedback and text messages on the message bus.
 */
export class TasmorSseEventService extends PortableEventHandler implements SseEventService {
  private readonly logger = Logger.get('TasmorSseEventService');
  private readonly clock: Clock;
  private readonly backOff: ReconnectBackOff;
  private readonly pushEvents = new ReplaySubject<PushEvent>(1);
  private readonly states = new ReplaySubject<SseConnectionState>(1);
  private currentState: SseConnectionState | undefined;
  private lastAuthState: AuthState | undefined;
  /** The last event's time, or the start of the current connection when it has delivered none yet. */
  private lastAliveTime: number | undefined;
  /** Counts the starts, so that a subscription that arrives after its start was given up is cancelled. */
  private connectionCount = 0;
  private subscription: SseSubscription | undefined;
  private reconnectTimer: TimerHandle | undefined;
  private reconnectDue: number | undefined;
  private readonly heartbeatTimer: TimerHandle;
  private readonly authSubscription: Subscription;
  private readonly stateSubscription: Subscription;
  private readonly networkListening: Disposable | undefined;

  private readonly lookups: PushLookups | undefined;

  readonly connectionState: Observable<SseConnectionState> = this.states.asObservable();
  readonly receivedPushEventStream: Observable<PushEvent> = this.pushEvents.asObservable();

  constructor(
    private readonly clientService: EventStreamClient,
    authService: Pick<AuthService, 'authenticationStateStream'>,
    private readonly systemMessageService: SystemMessageService,
    options: TasmorSseEventServiceOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.backOff = new ReconnectBackOff(options.random);
    this.lookups = options.lookups;
    this.heartbeatTimer = this.clock.setInterval(() => this.checkHeartbeat(), HEARTBEAT_PERIOD_MS);
    this.stateSubscription = this.states.subscribe((state) => this.onOwnState(state));
    this.networkListening = options.network?.onConnectivityChanged((kinds) => {
      if (isUsableNetwork(kinds)) this.onNetworkBack();
    });
    this.authSubscription = authService.authenticationStateStream.subscribe((state) => {
      this.lastAuthState = state;
      if (state === AuthState.authenticated) void this.startListening();
      else this.stopListening();
    });
  }

  /** Stops the heartbeat, the listening to the sign-in state and the stream; the app never does. */
  dispose(): void {
    this.clock.clearInterval(this.heartbeatTimer);
    this.networkListening?.dispose();
    this.authSubscription.unsubscribe();
    this.lastAuthState = undefined;
    this.stopListening();
    this.stateSubscription.unsubscribe();
  }

  // --- the connection -------------------------------------------------------

  private async startListening(): Promise<void> {
    this.logger.info('Start listening');
    this.cancelReconnect();
    this.cancelSubscription();
    const connection = ++this.connectionCount;
    // A new connection gets its own 19.5 s to deliver its first event.
    this.lastAliveTime = this.clock.now();
    this.setState(SseConnectionState.connecting);
    try {
      const subscription = await this.clientService.eventApi.subscribeEventStream(this);
      if (connection === this.connectionCount && this.lastAuthState === AuthState.authenticated) {
        this.subscription = subscription;
      } else {
        // Stopped or restarted while the stream was being opened.
        subscription.cancel();
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Could not start listening to SSE channel', error);
      if (connection === this.connectionCount) this.scheduleReconnect();
    }
  }

  private stopListening(): void {
    this.logger.info('Stop listening to SSE event stream.');
    this.cancelReconnect();
    this.connectionCount++;
    this.cancelSubscription();
    this.setState(SseConnectionState.closed);
  }

  private cancelSubscription(): void {
    const subscription = this.subscription;
    this.subscription = undefined;
    try {
      subscription?.cancel();
    } catch {
      // The stream is given up either way.
    }
  }

  /**
   * Starts listening again after the back-off delay, only while signed in. A
   * reconnect that is already pending keeps its time.
   */
  private scheduleReconnect(dueAt?: number): void {
    if (this.lastAuthState !== AuthState.authenticated) return;
    const delay = dueAt === undefined ? this.backOff.nextDelayMs() : Math.max(dueAt - this.clock.now(), 0);
    this.logger.info(`Retry SSE connect in ${durationText(delay)}`);
    this.cancelReconnect();
    this.reconnectDue = this.clock.now() + delay;
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.reconnectDue = undefined;
      void this.startListening();
    }, delay);
  }

  /**
   * The network is back: the delays start over, and a reconnect that waits
   * for its delay runs now, so that the back end is reached as soon as it
   * can be instead of after a back-off of up to 30 s.
   */
  private onNetworkBack(): void {
    this.backOff.reset();
    if (this.reconnectTimer === undefined || this.lastAuthState !== AuthState.authenticated) return;
    this.logger.info('The network is back; reconnecting the SSE channel now');
    this.cancelReconnect();
    void this.startListening();
  }

  private cancelReconnect(): void {
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnectDue = undefined;
  }

  private setState(state: SseConnectionState): void {
    if (state === this.currentState) return;
    this.currentState = state;
    this.states.next(state);
  }

  private onOwnState(state: SseConnectionState): void {
    if (state !== SseConnectionState.closed) return;
    this.logger.info('SSE channel is not connected anymore, starting to reconnect.');
    const pendingReconnect = this.reconnectDue;
    this.stopListening();
    this.scheduleReconnect(pendingReconnect);
  }

  private checkHeartbeat(): void {
    if (this.lastAliveTime === undefined || this.currentState === SseConnectionState.closed) return;
    const silence = this.clock.now() - this.lastAliveTime;
    if (silence < SILENCE_LIMIT_MS) return;
    this.logger.finest(`SSE channel is considered offline as there was no event for ${durationText(silence)}`);
    this.setState(SseConnectionState.closed);
  }

  private touchConnectionAlive(): void {
    const now = this.clock.now();
    this.lastAliveTime = now;
    this.backOff.reset();
    this.logger.fine(`Touching connection alive at ${DateTime.fromMillisecondsSinceEpoch(now)}`);
    this.setState(SseConnectionState.connected);
  }

  // --- the stream's end -----------------------------------------------------

  onDone(): void {
    this.logger.info('Listening stopped with "done"');
    this.subscription = undefined;
    this.scheduleReconnect();
  }

  onError(error: unknown): void {
    this.logger.warning('Listening stopped with error', error);
    this.subscription = undefined;
    this.scheduleReconnect();
  }

  // --- the events -----------------------------------------------------------

  onPortableConnectionAliveEvent(): void {
    this.touchConnectionAlive();
    this.logger.info('Received connection alive event');
  }

  onPortableMissionChangedEvent(event: PortableMissionChangedEvent): void {
    this.touchConnectionAlive();
    this.logger.info(String(event));
    if (!event.missionId || !event.changeType) {
      this.logger.warning('Ignoring malformed mission changed event.');
      return;
    }
    void this.announceMission(event.missionId, event.changeType, event);
    this.pushEvents.next(PushEventConverter.fromMissionChangedEventDto(event));
  }

  onPortableNewMessageEvent(event: PortableNewMessageEvent): void {
    this.touchConnectionAlive();
    this.logger.info(String(event));
    if (!event.messageId) {
      this.logger.warning('Ignoring malformed new message event.');
      return;
    }
    void this.announceTextMessage(event.messageId, event);
    this.pushEvents.next(PushEventConverter.fromNewMessageEventDto(event));
  }

  onPortableFeedbackMessageAddedEvent(event: PortableFeedbackMessageAddedEvent): void {
    this.touchConnectionAlive();
    this.logger.info(String(event));
    if (!event.missionId) {
      this.logger.warning('Ignoring malformed feedback message added event.');
      return;
    }
    const notification = event.notification;
    if (notification) {
      this.systemMessageService.sendNotificationMessage(
        new NotificationMessage(notification.title, notification.body, undefined, MessagePriority.high),
      );
    }
    this.pushEvents.next(PushEventConverter.fromFeedbackMessageAddedEventDto(event));
  }

  onPortableUnitChangedEvent(event: PortableUnitChangedEvent): void {
    this.touchConnectionAlive();
    this.logger.info(String(event));
    this.pushEvents.next(PushEventConverter.fromUnitChangedEvent(event));
  }

  onPortablePairingChangedEvent(event: PortablePairingChangedEvent): void {
    this.touchConnectionAlive();
    this.logger.info(String(event));
    this.pushEvents.next(PushEventConverter.fromPairingChangedEvent(event));
  }

  onPortableResourceChangedEvent(event: PortableResourceChangedEvent): void {
    this.touchConnectionAlive();
    this.logger.info(`${event} not yet supported.`);
  }

  // --- the announcements ----------------------------------------------------

  private async announceMission(missionId: string, changeType: string, event: PortableMissionChangedEvent): Promise<void> {
    try {
      const messageType = MissionMessageTypeConverter.fromChangeType(changeType);
      const mission = messageType === MissionMessageType.removed ? undefined : await this.lookups?.getActiveMission(missionId);
      const notification = event.notification;
      if (mission) {
        this.systemMessageService.sendMissionMessage(new MissionMessage(mission, messageType, notification?.title, notification?.body));
      } else if (notification) {
        this.systemMessageService.sendNotificationMessage(
          new NotificationMessage(notification.title, notification.body, undefined, MessagePriority.high),
        );
      } else {
        this.logger.warning('Could not send message due to missing data');
      }
    } catch (error) {
      this.logger.severe(`Error sending message for notification for mission ${missionId}`, error);
    }
  }

  private async announceTextMessage(messageId: string, event: PortableNewMessageEvent): Promise<void> {
    try {
      const message = await this.lookups?.getTextMessage(messageId);
      if (message) {
        this.systemMessageService.sendTextMessage(message);
        return;
      }
      this.logger.warning(`No user message with ${messageId} received, sending generic notification message instead`);
    } catch (error) {
      this.logger.warning(`Failed to retrieve user message ${messageId}, sending generic notification message instead`, error);
    }
    const notification = event.notification;
    if (notification) {
      this.systemMessageService.sendNotificationMessage(
        new NotificationMessage(notification.title, undefined, undefined, MessagePriority.normal),
      );
    } else {
      this.logger.warning('Could not send user message due to missing data');
    }
  }
}
