/*
 * Feeds small JSON objects to the message, notification and event DTOs and checks what comes out:
 * the read members, the exact wire text, or the thrown error. Wire texts are compared as whole
 * strings, so the order of the keys and the nulls written for absent members count as much as the
 * values. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonTypeException } from '../../helper/errors/api-json-type-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableConnectionAliveEvent } from './portable-connection-alive-event';
import { PortableFeedbackMessageAddedEvent } from './portable-feedback-message-added-event';
import { PortableMessageResponse } from './portable-message-response';
import { PortableMissionChangedEvent } from './portable-mission-changed-event';
import { PortableNewMessageEvent } from './portable-new-message-event';
import { PortableNotificationDto } from './portable-notification-dto';
import { PortablePairingChangedEvent } from './portable-pairing-changed-event';
import { PortableResourceChangedEvent } from './portable-resource-changed-event';
import { PortableUnitChangedEvent } from './portable-unit-changed-event';

describe('message, notification and event DTOs', () => {
  it('read a message page; a sent time with an offset writes back in UTC', () => {
    const dto = PortableMessageResponse.fromJson({
      totalCount: 1,
      elements: [{ sentTime: '2025-03-07T07:00:00+01:00', text: 'Bitte melden', id: 'msg-1' }],
    });
    // 07:00 at +01:00 is the instant 06:00 UTC. A read and a write keep the instant but not the
    // characters: the offset is gone and milliseconds are added.
    expect(wireText(dto)).toBe('{"totalCount":1,"elements":[{"sentTime":"2025-03-07T06:00:00.000Z","text":"Bitte melden","id":"msg-1"}]}');
  });

  // A key missing inside an element is reported under the class of the element, a missing list
  // under the class of the page. A "totalCount" of 0 does not excuse absent "elements".
  it.each([
    [
      'a message without "sentTime"',
      { totalCount: 1, elements: [{ text: 't', id: 'm' }] },
      missingProperty('PortableMessageDto', 'sentTime'),
    ],
    [
      'a message without "text"',
      { totalCount: 1, elements: [{ sentTime: '2025-03-07T06:00:00Z', id: 'm' }] },
      missingProperty('PortableMessageDto', 'text'),
    ],
    ['a page without "elements"', { totalCount: 0 }, missingProperty('PortableMessageResponse', 'elements')],
  ])('%s fails', (_name, json, message) => {
    expect(() => PortableMessageResponse.fromJson(json)).toThrow(message);
  });

  it('an empty message page reads', () => {
    expect(PortableMessageResponse.fromJson({ totalCount: 0, elements: [] }).elements).toEqual([]);
  });

  it.each([
    [
      PortableUnitChangedEvent,
      '9e853930-fde5-44d4-b96f-ddc5244dd033',
      '{"typeId":"9e853930-fde5-44d4-b96f-ddc5244dd033","unitId":null,"changeType":null,"id":null,"notification":null}',
    ],
    [
      PortableResourceChangedEvent,
      '8de4a0d2-0e29-4bb3-afcd-475a2a1587fa',
      '{"typeId":"8de4a0d2-0e29-4bb3-afcd-475a2a1587fa","resourceId":null,"id":null}',
    ],
    [PortablePairingChangedEvent, '8fbbeb5c-26d6-40cd-89cb-2ad946008015', '{"typeId":"8fbbeb5c-26d6-40cd-89cb-2ad946008015","id":null}'],
    [
      PortableNewMessageEvent,
      'a6a10e3d-8e24-422c-b608-a08ff99d9382',
      '{"typeId":"a6a10e3d-8e24-422c-b608-a08ff99d9382","id":null,"notification":null,"messageId":null}',
    ],
    [
      PortableMissionChangedEvent,
      '42a3d16e-0de9-45a4-9e1d-ca618d0c8ccb',
      '{"typeId":"42a3d16e-0de9-45a4-9e1d-ca618d0c8ccb","missionId":null,"changeType":null,"id":null,"notification":null}',
    ],
    [
      PortableFeedbackMessageAddedEvent,
      '4856f4cc-162e-4fd4-ae58-3282cd9eb838',
      '{"typeId":"4856f4cc-162e-4fd4-ae58-3282cd9eb838","missionId":null,"missionInteractionId":null,"id":null,"notification":null}',
    ],
    [PortableConnectionAliveEvent, 'ALIVE', '{"typeId":"ALIVE"}'],
  ] as const)('an event holding only its type id reads and writes every key (%s)', (dtoClass, typeId, text) => {
    // The type id is also a static value of the class, so it can be compared without an instance.
    // The next check shows that absent members are written as null and not left out.
    expect(dtoClass.typeId).toBe(typeId);
    expect(wireText(dtoClass.fromJson({ typeId }))).toBe(text);
  });

  it.each([
    [
      '"missionCanceled" with a notification',
      { changeType: 'missionCanceled', notification: { title: 'Storno', body: 'Einsatz storniert' } },
    ],
    ['a change type the app does not know', { changeType: 'missionTeleported' }],
  ])('a mission-changed event with %s reads', (_name, json) => {
    // The change type is kept as plain text: 'missionTeleported' comes back unchanged, whereas an
    // unknown mission status reads as 'unknown'. Mapping it to an enum with such a fallback would
    // break the second row.
    const dto = PortableMissionChangedEvent.fromJson({ typeId: PortableMissionChangedEvent.typeId, missionId: 'mis-1', ...json });
    expect(dto.changeType).toBe(json.changeType);
  });

  it('a notification with neither title nor body reads with both empty', () => {
    expect(wireText(PortableNotificationDto.fromJson({}))).toBe('{"title":null,"body":null}');
  });

  it.each([
    ['a number for "missionId"', PortableFeedbackMessageAddedEvent, { missionId: 7 }],
    ['a text for "notification"', PortableNewMessageEvent, { notification: 'hi' }],
  ] as const)('an event with %s fails with a type error', (_name, dtoClass, json) => {
    // The cast to never lets JSON of the wrong shape past the compiler, so that the check at run
    // time is what gets tested. Neither object has a "typeId", and still the wrong type is the
    // error raised.
    expect(() => dtoClass.fromJson(json as never)).toThrow(ApiJsonTypeException);
  });
});
