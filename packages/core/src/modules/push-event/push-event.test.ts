/*
 * Runs platform messages, event texts and typed server events through the converters and compares
 * the resulting `PushEvent` values with hand-built ones. The first two groups are input tables
 * whose rows reach the converter inside the test body. The server event table instead calls the
 * converters while the table itself is built, so a throw there stops the whole group from being
 * collected rather than failing one row. The last group covers what the other comparisons lean on:
 * equality, hash and text of the event, and the split between mission types and the rest.
 */
import {
  PortableFeedbackMessageAddedEvent,
  PortableMissionChangedEvent,
  PortableNewMessageEvent,
  PortableNotificationDto,
  PortablePairingChangedEvent,
  PortableUnitChangedEvent,
} from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { PushEvent } from './push-event';
import { PushEventConverter } from './push-event-converter';
import { isMissionType, PushEventType } from './push-event-type';
import { PushEventTypeConverter } from './push-event-type-converter';
import type { RemoteMessage } from './remote-message';

/**
 * Every field has to be given, so a row must write '' wherever the converter finds nothing to fill
 * in.
 */
const event = (type: PushEventType, id: string, referenceId: string, title: string, body: string) =>
  new PushEvent({ type, id, referenceId, title, body });

// The event text decides which data key becomes the reference id: `missionId` for missions and
// feedback, `userMessageId` for text messages, `unitId` for membership changes. `messageId`
// becomes the event's own id and may be absent. A message without a title, or one about a mission
// or text message without a usable reference id, collapses to `PushEvent.invalid`.
describe('PushEventConverter.fromRemoteMessage', () => {
  // Each row holds a label, the message and the expected event. In the first row the data has no
  // `messageId` and the notification no body, so both the id and the body come out as ''. The
  // explicit tuple type keeps the three positions apart; an inferred type would mix them into one
  // union.
  const cases: [string, RemoteMessage, PushEvent][] = [
    [
      'a member joining a unit',
      { notification: { title: 'Unit' }, data: { event: 'memberJoined', unitId: 'u1' } },
      event(PushEventType.unitChanged, '', 'u1', 'Unit', ''),
    ],
    [
      'a pairing change, whatever it carries',
      { notification: { title: 'Pairing', body: 'b' }, data: { event: 'pairingChanged', messageId: 'm', missionId: 'x' } },
      PushEvent.invalid,
    ],
    ['a mission without any title', { data: { event: 'newMission', missionId: 'M1', messageId: 'p1' } }, PushEvent.invalid],
    [
      'a mission titled in both parts: the notification wins',
      {
        notification: { title: 'Alarm', body: 'Fire' },
        data: { event: 'newMission', missionId: 'M1', messageId: 'p1', title: 'data', body: 'x' },
      },
      event(PushEventType.newMission, 'p1', 'M1', 'Alarm', 'Fire'),
    ],
    [
      'a mission titled in the data only, no id',
      { data: { event: 'missionCanceled', missionId: 'M1', title: 'T', body: 'B' } },
      event(PushEventType.missionCanceled, '', 'M1', 'T', 'B'),
    ],
    [
      'feedback without body',
      { notification: { title: 'Feedback' }, data: { event: 'feedbackMessageAdded', missionId: 'M2' } },
      event(PushEventType.feedbackMessageAdded, '', 'M2', 'Feedback', ''),
    ],
    ['a mission whose id is no text', { notification: { title: 'T' }, data: { event: 'missionUpdate', missionId: 7 } }, PushEvent.invalid],
    [
      'a text message: the body is never taken',
      { notification: { title: 'Message', body: 'hello' }, data: { event: 'newUserMessage', userMessageId: 'tm1', messageId: 'p2' } },
      event(PushEventType.newUserMessage, 'p2', 'tm1', 'Message', ''),
    ],
    ['a text message without its id', { notification: { title: 'Message' }, data: { event: 'newUserMessage' } }, PushEvent.invalid],
    ['a unit change without a title', { data: { event: 'memberLeft', unitId: 'u1' } }, PushEvent.invalid],
    ['an unknown event', { notification: { title: 'T' }, data: { event: 'somethingElse', missionId: 'M1' } }, PushEvent.invalid],
    ['no event key', { notification: { title: 'T' }, data: { missionId: 'M1' } }, PushEvent.invalid],
    ['an event that is no text', { notification: { title: 'T' }, data: { event: 1, missionId: 'M1' } }, PushEvent.invalid],
  ];
  // The label fills `%s` in the test name. It still arrives as the first argument, so the callback
  // has to accept it before the two values it needs.
  it.each(cases)('%s', (_name, message, expected) => {
    expect(PushEventConverter.fromRemoteMessage(message)).toEqual(expected);
  });
});

// The lookup goes by the texts the back end sends, not by the enum's names. That is why
// 'unitChanged', a real member name, gives `invalid`, while 'memberJoined' and 'memberLeft' both
// give `unitChanged`.
describe('PushEventTypeConverter.fromString', () => {
  // `%j` prints the text as JSON, so the quotes make the empty text and the leading space visible
  // in the test names.
  it.each([
    ['newMission', PushEventType.newMission],
    ['missionUpdate', PushEventType.missionUpdate],
    ['missionCompleted', PushEventType.missionCompleted],
    ['missionCanceled', PushEventType.missionCanceled],
    ['feedbackMessageAdded', PushEventType.feedbackMessageAdded],
    ['newUserMessage', PushEventType.newUserMessage],
    ['pairingChanged', PushEventType.pairingChanged],
    ['memberJoined', PushEventType.unitChanged],
    ['memberLeft', PushEventType.unitChanged],
    ['unitChanged', PushEventType.invalid],
    ['NewMission', PushEventType.invalid],
    ['newmission', PushEventType.invalid],
    [' newMission', PushEventType.invalid],
    ['', PushEventType.invalid],
  ])('%j gives %s', (text, type) => {
    // Identity is enough here, because the converter returns the enum member itself.
    expect(PushEventTypeConverter.fromString(text)).toBe(type);
  });
});

// Unlike a platform message, a typed server event is not rejected for lacking a title: without a
// notification, title and body become ''. A mission change without a change type gets the type
// `invalid` but keeps its mission id 'M1', so it does not equal `PushEvent.invalid`.
describe('server events', () => {
  // Shared by several rows; the rows that leave it out show the fallback to empty texts.
  const notification = new PortableNotificationDto({ title: 'T', body: 'B' });
  it.each([
    [
      'a cancelled mission',
      PushEventConverter.fromMissionChangedEventDto(
        new PortableMissionChangedEvent({ id: 'e1', missionId: 'M1', changeType: 'missionCanceled', notification }),
      ),
      event(PushEventType.missionCanceled, 'e1', 'M1', 'T', 'B'),
    ],
    [
      'a mission change without notification',
      PushEventConverter.fromMissionChangedEventDto(
        new PortableMissionChangedEvent({ id: 'e1', missionId: 'M1', changeType: 'missionUpdate' }),
      ),
      event(PushEventType.missionUpdate, 'e1', 'M1', '', ''),
    ],
    [
      'a mission change without change type',
      PushEventConverter.fromMissionChangedEventDto(new PortableMissionChangedEvent({ missionId: 'M1' })),
      event(PushEventType.invalid, '', 'M1', '', ''),
    ],
    [
      'a new message',
      PushEventConverter.fromNewMessageEventDto(new PortableNewMessageEvent({ id: 'e2', messageId: 'tm1', notification })),
      event(PushEventType.newUserMessage, 'e2', 'tm1', 'T', 'B'),
    ],
    [
      'a unit change',
      PushEventConverter.fromUnitChangedEvent(new PortableUnitChangedEvent({ id: 'e3', unitId: 'u1', changeType: 'memberLeft' })),
      event(PushEventType.unitChanged, 'e3', 'u1', '', ''),
    ],
    [
      'a pairing change',
      PushEventConverter.fromPairingChangedEvent(new PortablePairingChangedEvent({ id: 'e4' })),
      event(PushEventType.pairingChanged, 'e4', '', '', ''),
    ],
    [
      'feedback',
      PushEventConverter.fromFeedbackMessageAddedEventDto(
        new PortableFeedbackMessageAddedEvent({ id: 'e5', missionId: 'M2', missionInteractionId: 'i1', notification }),
      ),
      event(PushEventType.feedbackMessageAdded, 'e5', 'M2', 'T', 'B'),
    ],
  ])('%s', (_name, actual, expected) => {
    // Both values already exist at this point, so only the comparison can fail here.
    expect(actual).toEqual(expected);
  });
});

describe('PushEvent', () => {
  it('is equal to a copy with the same five fields, and prints its type with the enumeration name', () => {
    const a = event(PushEventType.newMission, 'e', 'M1', 'T', 'B');
    const b = event(PushEventType.newMission, 'e', 'M1', 'T', 'B');
    // The copy differs from `b` in the body alone, which shows that one changed field is enough to
    // break equality.
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(b.copyWith({ body: 'other' }))]).toEqual([true, true, false]);
    expect(String(a)).toBe('PushEvent{type: PushEventType.newMission, id: e, referenceId: M1, title: T, body: B}');
  });

  it('counts the mission types and feedback as mission types', () => {
    // Arrays are compared by position, so this list follows the order in which the enum declares
    // its members. A new mission-like type has to join `missionTypes` and take its matching place
    // here.
    expect(PushEventType.values.filter(isMissionType)).toEqual([
      PushEventType.newMission,
      PushEventType.missionUpdate,
      PushEventType.missionCompleted,
      PushEventType.missionCanceled,
      PushEventType.feedbackMessageAdded,
    ]);
  });
});
