/*
 * Checks the local message bus, the error, event and notification messages it carries, and the
 * helper that reports failures to it. Each bus test builds its own bus on a fake clock, subscribes
 * through a small collector, sends messages and then gives pending deliveries a turn before
 * comparing. Without that turn the collected lists would still be empty, because the bus does not
 * deliver while sending.
 */
import { FakeClock } from '@tarvensa/base/testing';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SocketException } from '../../common/failure';
import { ResourceStatus } from '../status/resource-status';
import { ResourceStatusType } from '../status/resource-status-type';
import {
  type ErrorMessage,
  ExceptionErrorMessage,
  MapRepairFatalErrorMessage,
  MapRepairLostDataErrorMessage,
  StatusChangeErrorMessage,
  UpdateInstallationErrorMessage,
} from './error-message';
import { LocalSystemMessageService } from './local-system-message-service';
import { MissionMessageType } from './mission-message';
import { MissionMessageTypeConverter } from './mission-message-type-converter';
import { MessagePriority, NotificationMessage } from './notification-message';
import { AbortRequestAvailabilityStatusEvent, AppUpdateEvent, AppUpdateEventType, RequestAvailabilityStatusEvent } from './system-event';
import { SystemMessageUtil } from './system-message-util';

/**
 * Returns the live array: the subscription stays open, so values that arrive after the return
 * still appear in it. Tests can therefore subscribe first, send later and look at the same list.
 */
function collect<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('the duplicate filter', () => {
  // Rows hold the two messages, the gap between them in milliseconds and how many get through. The
  // limit is inclusive: at exactly 60,000 ms the repeat is still dropped, at 61,000 ms it passes.
  // Status-change errors are built with filterDuplicates false, so both appear even with no gap.
  it.each<[string, ErrorMessage, ErrorMessage, number, number]>([
    ['the same exception text 59 s apart', new ExceptionErrorMessage('boom'), new ExceptionErrorMessage('boom'), 59_000, 1],
    ['the same exception text exactly 60 s apart', new ExceptionErrorMessage('boom'), new ExceptionErrorMessage('boom'), 60_000, 1],
    ['the same exception text 61 s apart', new ExceptionErrorMessage('boom'), new ExceptionErrorMessage('boom'), 61_000, 2],
    ['two exception texts at once', new ExceptionErrorMessage('boom'), new ExceptionErrorMessage('bang'), 0, 2],
    ['a status-change error twice', new StatusChangeErrorMessage(), new StatusChangeErrorMessage(), 0, 2],
    ['a fatal map repair error twice', new MapRepairFatalErrorMessage(), new MapRepairFatalErrorMessage(), 0, 1],
  ])('%s: %i published', async (_name, first, second, apartMs, published) => {
    // A new clock and bus for each row keep the messages remembered by one row from filtering
    // those of the next.
    const clock = new FakeClock();
    const bus = new LocalSystemMessageService(clock);
    const seen = collect(bus.errorMessageStream);
    bus.sendErrorMessage(first);
    await clock.advance(apartMs);
    bus.sendErrorMessage(second);
    // Moves no time, but lets the delivery of the second message run before the count.
    await clock.advance(0);
    expect(seen).toHaveLength(published);
  });

  it('counts the minute from the first publication: repeats every 20 s are published once a minute', async () => {
    const clock = new FakeClock();
    const bus = new LocalSystemMessageService(clock);
    const seen = collect(bus.errorMessageStream);
    const times: number[] = [];
    bus.errorMessageStream.subscribe(() => times.push(clock.now()));
    const start = clock.now();
    // Sends at 0, 20, 40, 60, 80, 100 and 120 s. The repeats up to 60 s fall within the minute
    // after the first publication, the one at 80 s is published, and those at 100 and 120 s are
    // measured from it. If dropped repeats restarted the minute, only the first would ever get
    // through.
    for (let i = 0; i < 7; i++) {
      bus.sendErrorMessage(new ExceptionErrorMessage('again'));
      await clock.advance(20_000);
    }
    expect(seen).toHaveLength(2);
    // Times are taken inside the subscriber, so each delivery has to run before the clock moves on
    // by the next 20 s.
    expect(times.map((t) => t - start)).toEqual([0, 80_000]);
  });
});

describe('the channels', () => {
  it('give a late listener the last system event and no earlier message of the other channels', async () => {
    const bus = new LocalSystemMessageService(new FakeClock());
    const statuses = [new ResourceStatus({ id: ResourceStatusType.availableAtStation, name: 'Free', value: '2' })];
    // Two events go out before anyone listens, to show that just the later one is replayed.
    bus.sendSystemEvent(new AppUpdateEvent(AppUpdateEventType.downloadSucceeded));
    bus.sendSystemEvent(new RequestAvailabilityStatusEvent(statuses));
    bus.sendErrorMessage(new StatusChangeErrorMessage());
    const notification = new NotificationMessage('T', 'B', undefined, MessagePriority.high);
    bus.sendNotificationMessage(notification);
    bus.sendUnitMembershipMessage(notification);

    const events = collect(bus.systemEventStream);
    const errors = collect(bus.errorMessageStream);
    const notifications = collect(bus.notificationMessageStream);
    const memberships = collect(bus.unitMembershipMessageStream);
    // Gives the replayed event its turn, and would equally reveal a wrongly replayed message on
    // the other channels.
    await Promise.resolve();
    expect(events).toEqual([new RequestAvailabilityStatusEvent(statuses)]);
    expect([errors, notifications, memberships]).toEqual([[], [], []]);

    // An equal error was already sent at the same clock time, but this kind is not filtered, so
    // the now subscribed listener must receive it.
    bus.sendErrorMessage(new StatusChangeErrorMessage());
    bus.sendSystemEvent(AbortRequestAvailabilityStatusEvent.instance);
    await Promise.resolve();
    expect(errors).toEqual([new StatusChangeErrorMessage()]);
    // Compares by identity: the bus passes on the shared instance itself, not a copy.
    expect(events.at(-1)).toBe(AbortRequestAvailabilityStatusEvent.instance);
  });

  it('deliver in a later turn, in the order sent', async () => {
    const bus = new LocalSystemMessageService(new FakeClock());
    const seen = collect(bus.notificationMessageStream);
    const first = new NotificationMessage('1', undefined, undefined, MessagePriority.normal);
    const second = new NotificationMessage('2', undefined, 'M1', MessagePriority.high);
    bus.sendNotificationMessage(first);
    bus.sendNotificationMessage(second);
    // Still empty right after sending, which proves that subscribers do not run inside the send
    // call.
    expect(seen).toEqual([]);
    // A single microtask turn is enough for both messages.
    await Promise.resolve();
    expect(seen).toEqual([first, second]);
  });
});

describe('the messages', () => {
  // Swapping the two region names breaks equality, so order counts. The last two checks belong
  // together: status-change and update-installation errors have identical fields and print alike,
  // yet differ because equality also compares the constructor.
  it('compare error messages by kind and fields, lost region lists element-wise', () => {
    const lost = new MapRepairLostDataErrorMessage(['North', 'South']);
    expect([
      lost.equals(new MapRepairLostDataErrorMessage(['North', 'South'])),
      lost.hashCode() === new MapRepairLostDataErrorMessage(['North', 'South']).hashCode(),
      lost.equals(new MapRepairLostDataErrorMessage(['South', 'North'])),
      new StatusChangeErrorMessage().equals(new UpdateInstallationErrorMessage()),
      String(new StatusChangeErrorMessage()) === String(new UpdateInstallationErrorMessage()),
    ]).toEqual([true, true, false, false, true]);
  });

  it('print as the logs show them', () => {
    const statuses = [new ResourceStatus({ id: ResourceStatusType.onBreak, name: 'Break', value: '6' })];
    // Pins the exact text, including that an undefined body or mission id is printed as null.
    expect([
      String(new ExceptionErrorMessage('boom')),
      String(new AppUpdateEvent(AppUpdateEventType.installationStarted)),
      String(new RequestAvailabilityStatusEvent(statuses)),
      String(new NotificationMessage('T', undefined, undefined, MessagePriority.high)),
    ]).toEqual([
      'message: boom, isConfirmationRequired: false, filterDuplicates: true}',
      'AppUpdateEvent{type: AppUpdateEventType.installationStarted}',
      'RequestAvailabilityStatusEvent{availabilityStatuses: [{ResourceStatus: id: ResourceStatusType.onBreak, name: Break, value: 6}]}',
      'NotificationMessage{title: T, body: null, missionId: null, priority: MessagePriority.high}',
    ]);
  });

  // Matching is exact and case-sensitive: missionCompleted gives removed, while MissionCompleted
  // falls through to changed like other unrecognised types. The word Added at the end of
  // feedbackMessageAdded does not make it added either.
  it.each([
    ['newMission', MissionMessageType.added],
    ['missionUpdate', MissionMessageType.changed],
    ['missionCompleted', MissionMessageType.removed],
    ['missionCanceled', MissionMessageType.removed],
    ['feedbackMessageAdded', MissionMessageType.changed],
    ['MissionCompleted', MissionMessageType.changed],
    ['', MissionMessageType.changed],
  ])('fromChangeType(%j) gives %s', (changeType, type) => {
    expect(MissionMessageTypeConverter.fromChangeType(changeType)).toBe(type);
  });
});

// The caller gets the failure in every case; what differs is whether the user is told as well.
// Socket and programming errors stay off the bus.
describe('SystemMessageUtil.checkedCall', () => {
  it.each<[string, unknown, number]>([
    ['an exception is published, then passed on', new Error('refused'), 1],
    ['a socket error is passed on only', new SocketException('no route'), 0],
    ['a programming error is passed on only', new TypeError('x is undefined'), 0],
  ])('%s', async (_name, failure, published) => {
    const clock = new FakeClock();
    const bus = new LocalSystemMessageService(clock);
    const errors = collect(bus.errorMessageStream);
    // Identity is checked, so the failure must come through unwrapped.
    await expect(SystemMessageUtil.checkedCall(bus, () => Promise.reject(failure))).rejects.toBe(failure);
    // Needed above all for the rows expecting 0, which would otherwise pass before a wrongly sent
    // message could arrive.
    await clock.advance(0);
    expect(errors).toHaveLength(published);
  });

  it('returns the result unchanged', async () => {
    const bus = new LocalSystemMessageService(new FakeClock());
    await expect(SystemMessageUtil.checkedCall(bus, async () => 42)).resolves.toBe(42);
  });
});
