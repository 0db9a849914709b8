/*
 * Exercises the platform push service from the connector's callbacks to its three streams, with
 * fakes for the platform, the notifications, the message bus and the clock. A message is pushed in
 * as foreground, background or tap, and the tests look at what was received, selected, announced
 * on the bus or logged. Received and selected events are kept apart: a selection made before the
 * pending check is held back until checkForPendingPushNotifications runs. The last group feeds
 * notification payloads straight to the parser, without listening first.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  LocalNotificationService,
  MessagePriority,
  MissionMessageType,
  PushEvent,
  PushEventType,
  PushLookupRelay,
  type RemoteMessage,
  setLocalNotificationTapHandler,
} from '@tarvensa/core';
import { FakeNotificationPlatform, FakeSystemMessageService, sampleMission } from '@tarvensa/core/testing';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PurePlatformPushEventService } from './pure-platform-push-event-service';
import { FakePushPlatform } from './testing/fake-push-platform';

/**
 * Without an id the key is left out of the data altogether, not set to undefined. The mission is
 * M-1 throughout, which the lookup tests rely on.
 */
const missionMessage = (messageId: string | undefined, event = 'newMission', title = 'Fire in the kitchen'): RemoteMessage => ({
  notification: { title, body: 'Main street 1' },
  data: { event, missionId: 'M-1', ...(messageId === undefined ? {} : { messageId }) },
});

/**
 * Made anew before each test, so ids remembered for the duplicate check and recorded events do not
 * carry over.
 */
let clock: FakeClock;
let platform: FakePushPlatform;
let notifications: FakeNotificationPlatform;
let bus: FakeSystemMessageService;
let service: PurePlatformPushEventService;
let lookups: PushLookupRelay;
let received: PushEvent[];
let selected: PushEvent[];
let tokens: (string | undefined)[];
let logs: LogRecord[];
let subscriptions: Subscription[];

/**
 * A timer callback runs after the promise callbacks already queued, so work the service did not
 * hand back as a promise gets its turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  clock = new FakeClock();
  platform = new FakePushPlatform();
  notifications = new FakeNotificationPlatform();
  bus = new FakeSystemMessageService();
  const notificationService = new LocalNotificationService(notifications);
  // The same relay goes to the service and stays with the test, which can therefore supply lookup
  // answers after the service is built.
  lookups = new PushLookupRelay();
  service = new PurePlatformPushEventService(bus, notificationService, platform, { clock, lookups });
  received = [];
  selected = [];
  tokens = [];
  logs = [];
  // Subscribed before any test calls listen, so values published during the start are recorded
  // too.
  subscriptions = [
    service.receivedPushEventStream.subscribe((event) => received.push(event)),
    service.selectedPushEventStream.subscribe((event) => selected.push(event)),
    service.pushTokenStream.subscribe((token) => tokens.push(token)),
    Logger.root.records.subscribe((record) => logs.push(record)),
  ];
});
// The root logger and the tap handler live outside the service, so they would otherwise reach from
// one test into the next.
afterEach(() => {
  for (const subscription of subscriptions) subscription.unsubscribe();
  setLocalNotificationTapHandler(undefined);
});

/**
 * Checks that the connector really was configured, so a later test cannot pass merely because
 * nothing was listening.
 */
const listening = async () => {
  await service.listen();
  expect(platform.connector.configured).toBe(true);
  return platform.connector;
};

describe('the platform push service', () => {
  it('without platform push services publishes no token, logs the answer and configures nothing', async () => {
    platform.availability = 'serviceMissing';
    await service.listen();
    expect(tokens).toEqual([undefined]);
    expect(platform.connector.configured).toBe(false);
    expect(logs.map((r) => r.message)).toContain(
      'Platform does not support push notifications (serviceMissing) - will not be able to receive any.',
    );
  });

  it('publishes every token of the connector and asks for notification permissions', async () => {
    const connector = await listening();
    // Sent after listen has finished, so it stands for a token that changes while the app runs.
    connector.token.next('token-2');
    expect(tokens).toEqual([undefined, 'token-2']);
    expect(connector.permissionRequests).toBe(1);
  });

  it('handles the same id once as foreground message and background tap within 5 s, and twice after 5 s', async () => {
    const connector = await listening();
    await connector.deliverForeground(missionMessage('p-1'));
    // The clock has not moved since the foreground delivery, so the tap with the same id is
    // dropped and logged.
    await connector.tapToResume(missionMessage('p-1'));
    expect(received).toHaveLength(1);
    expect(logs.filter((r) => r.message.startsWith('Suppressed as duplicate: '))).toHaveLength(1);
    // One millisecond past the 5 s window, after which the same id counts as new: three deliveries
    // make two events.
    await clock.advance(5_001);
    await connector.tapToResume(missionMessage('p-1'));
    expect(received).toHaveLength(2);
  });

  it('never takes messages without id for duplicates', async () => {
    const connector = await listening();
    await connector.deliverForeground(missionMessage(undefined));
    await connector.deliverForeground(missionMessage(undefined));
    await connector.tapToLaunch(missionMessage(undefined));
    // All three events end up with the same id and no time passes between them, yet none is
    // suppressed.
    expect(received.map((e) => e.id)).toEqual(['', '', '']);
  });

  it('shows a background message as a local notification whose tap after start-up publishes an equal selected event', async () => {
    const connector = await listening();
    expect(await connector.deliverBackground(missionMessage('p-7'))).toBe(true);
    // The notification may be shown only after the delivery has been answered, so the queue is
    // drained before looking at it.
    await flush();
    const shown = notifications.shown[0]!;
    expect([shown.title, shown.body, shown.channelId]).toEqual(['Fire in the kitchen', 'Main street 1', 'high_importance_channel']);
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(shown.payload))).toEqual(['id', 'type', 'referenceId', 'title', 'body']);
    expect(received).toEqual([]);
    // The check comes first, since a tap before it would be held back instead of being published.
    await service.checkForPendingPushNotifications();
    // The tap gets the very text that was shown, so the event has to survive being written as JSON
    // and read back.
    notifications.tap!(shown.payload);
    expect(selected).toHaveLength(1);
    expect(
      selected[0]!.equals(
        new PushEvent({
          type: PushEventType.newMission,
          id: 'p-7',
          referenceId: 'M-1',
          title: 'Fire in the kitchen',
          body: 'Main street 1',
        }),
      ),
    ).toBe(true);
    // Neither showing the notification nor tapping it counts as receiving the message.
    expect(received).toEqual([]);
  });

  it('keeps a launch tap before the check pending and releases it once', async () => {
    const connector = await listening();
    await connector.tapToLaunch(missionMessage('p-2'));
    // The launch tap is received at once, but its selection waits for the check.
    expect([received.length, selected.length]).toEqual([1, 0]);
    await service.checkForPendingPushNotifications();
    // The second check must find nothing left, or p-2 would be selected twice.
    await service.checkForPendingPushNotifications();
    expect(selected.map((e) => e.id)).toEqual(['p-2']);
    expect(logs.map((r) => r.message)).toContain('App launched from terminated state via connector tap');
  });

  // The const assertion keeps the method names as literal types, which lets them index the
  // connector below.
  it.each([
    ['a launch tap', 'tapToLaunch'],
    ['a resume tap', 'tapToResume'],
  ] as const)('publishes %s after the check as selected at once', async (_name, tap) => {
    const connector = await listening();
    await service.checkForPendingPushNotifications();
    await connector[tap](missionMessage('p-3'));
    expect(selected.map((e) => e.id)).toEqual(['p-3']);
    expect(received.map((e) => e.id)).toEqual(['p-3']);
  });

  it('releases the local notification that launched the app at the check', async () => {
    await listening();
    const payload = JSON.stringify({ id: 'p-9', type: 'newUserMessage', referenceId: 'msg-1', title: 'Message', body: '' });
    // Set before the check, which is where the launch details are expected to be picked up.
    notifications.launch = { didNotificationLaunchApp: true, payload };
    await service.checkForPendingPushNotifications();
    expect(selected.map((e) => [e.type, e.referenceId])).toEqual([[PushEventType.newUserMessage, 'msg-1']]);
  });
});

describe('the announcement of a foreground message', () => {
  it('sends a mission message for a mission the lookup knows, else a high-priority notification', async () => {
    const connector = await listening();
    const mission = sampleMission({ id: 'M-1' });
    lookups.answerMissionsWith({ getActiveMission: async (id) => (id === 'M-1' ? mission : undefined) });
    // Both messages name M-1, which the lookup knows, so the event makes the difference:
    // missionUpdate becomes a mission message of type changed, missionCanceled a high-priority
    // notification. Their ids differ, so the second is not taken for a duplicate.
    await connector.deliverForeground(missionMessage('a', 'missionUpdate'));
    await connector.deliverForeground(missionMessage('b', 'missionCanceled'));
    expect(bus.missionMessages.map((m) => [m.mission, m.messageType, m.messageTitle])).toEqual([
      [mission, MissionMessageType.changed, 'Fire in the kitchen'],
    ]);
    expect(bus.notificationMessages.map((m) => [m.title, m.priority])).toEqual([['Fire in the kitchen', MessagePriority.high]]);
  });

  it('still publishes the event when the mission lookup fails', async () => {
    const connector = await listening();
    lookups.answerMissionsWith({
      // The async function turns the throw into a rejected promise, as a failing lookup would
      // give.
      getActiveMission: async () => {
        throw new Error('missions unavailable');
      },
    });
    await connector.deliverForeground(missionMessage('c'));
    // The announcement and the event are independent: the failure is logged with the mission id,
    // and the event still goes out.
    expect(received.map((e) => e.id)).toEqual(['c']);
    expect(logs.some((r) => r.message === 'Error sending message for notification for mission M-1')).toBe(true);
  });

  it('sends a found text message, else the title alone at normal priority', async () => {
    const connector = await listening();
    const message = { data: { event: 'newUserMessage', userMessageId: 'msg-1', messageId: 'd' }, notification: { title: 'New message' } };
    // The lookup finds no text, so the title goes out as a plain notification, with no body
    // because the message has none.
    lookups.answerTextMessagesWith({ getTextMessage: async () => undefined });
    await connector.deliverForeground(message);
    expect(bus.notificationMessages.map((m) => [m.title, m.body, m.priority])).toEqual([
      ['New message', undefined, MessagePriority.normal],
    ]);
    expect(received.map((e) => e.type)).toEqual([PushEventType.newUserMessage]);
  });

  it('sends nothing for a unit change without title but publishes it', async () => {
    const connector = await listening();
    await connector.deliverForeground({ data: { event: 'memberJoined', unitId: 'U-1', messageId: 'e', title: '' } });
    expect(bus.unitMembershipMessages).toEqual([]);
    // The event name memberJoined arrives as the type unitChanged.
    expect(received.map((e) => e.type)).toEqual([PushEventType.unitChanged]);
  });
});

describe('the payload of a local notification', () => {
  // The rows spread this payload and change one field, so a rejection can be traced to that field.
  const full = { id: 'p', type: 'missionUpdate', referenceId: 'M-1', title: 'T', body: 'B' };
  // Each row holds a name, the payload and the expected event, where undefined means the payload
  // is refused. Only the type is required; the other texts may be absent, but a value of the wrong
  // kind, such as the number 42 as title, refuses the whole payload.
  it.each([
    ['a full payload', JSON.stringify(full), new PushEvent({ ...full, type: PushEventType.missionUpdate })],
    [
      'absent texts',
      JSON.stringify({ type: 'newMission' }),
      new PushEvent({ type: PushEventType.newMission, id: '', referenceId: '', title: '', body: '' }),
    ],
    ['no payload', undefined, undefined],
    ['text that is no JSON', 'not json', undefined],
    ['JSON that is no object', '["newMission"]', undefined],
    ['JSON null', 'null', undefined],
    ['an unknown type', JSON.stringify({ ...full, type: 'somethingElse' }), undefined],
    ['no type', JSON.stringify({ id: 'p' }), undefined],
    ['a value that is not text', JSON.stringify({ ...full, title: 42 }), undefined],
  ])('parses %s', async (_name, payload, expected) => {
    const event = service.parsePushEventFromLocalNotificationPayload(payload);
    await flush();
    // Compares through equals, and stays strict both ways: a missing event gives undefined where
    // true is expected, and an unexpected event gives a boolean where undefined is expected.
    expect(event === undefined ? undefined : event.equals(expected)).toBe(expected === undefined ? undefined : true);
    const warned = logs.some((r) => r.message.startsWith('Could not deserialize local notification payload: '));
    // A payload that is there but unusable has to leave a warning, while an absent one is refused
    // silently.
    expect(warned).toBe(expected === undefined && payload !== undefined);
  });
});
