/*
 * Checks the DTOs for controls and their actions in both directions. An answer is read as a tree
 * of items and actions, where unknown type texts are tolerated but a missing required key rejects
 * everything. Error messages must lead to the failing element, and written JSON must keep its key
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ApiJsonParseException } from '../../helper/errors/api-json-parse-exception';
import { missingProperty, wireText } from './dto-test-support';
import { PortableExecuteControlActionRequestDto } from './portable-execute-control-action-request-dto';
import { PortablePossibleControlsResponseDto } from './portable-possible-controls-response-dto';

/**
 * The first item has all its keys, the second has no `resourceId`, an unknown type and no actions.
 * The action type "on" is there for the fallback.
 */
const answer = {
  controlItems: [
    {
      id: 'door-1',
      name: 'Rear door',
      type: 'DOOR',
      resourceId: 'res-7',
      actions: [
        { id: 'a1', name: 'Open', type: 'OPEN' },
        { id: 'a2', name: 'Lamp', type: 'on' },
      ],
    },
    { id: 'x-1', name: 'Siren', type: 'SIREN', actions: [] },
  ],
};

describe('control DTOs', () => {
  it('read a controls answer with its types, unknown and lower-case texts falling back to other', () => {
    const dto = PortablePossibleControlsResponseDto.fromJson(answer);
    const [door, siren] = dto.controlItems ?? [];
    // "OPEN" is recognised and "on" is not, so one odd action does not cost the rest of the item.
    expect([door?.type, door?.resourceId, door?.actions?.map((a) => a.type)]).toEqual(['door', 'res-7', ['open', 'other']]);
    expect([siren?.type, siren?.resourceId]).toEqual(['other', undefined]);
  });

  it.each([
    ['an answer without "controlItems" has an absent list, not an empty one', {}, undefined],
    ['an empty list stays empty', { controlItems: [] }, []],
  ])('%s', (_name, json, expected) => {
    expect(PortablePossibleControlsResponseDto.fromJson(json).controlItems).toEqual(expected);
  });

  it('a control item without "name" fails the whole answer, naming the item and its index', () => {
    // The valid item comes first so that the failing one sits at index 1, which the message has to
    // show.
    const json = { controlItems: [answer.controlItems[0], { id: 'c2', actions: [] }] };
    let error: unknown;
    try {
      PortablePossibleControlsResponseDto.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiJsonParseException);
    // The trail runs from the failing element outwards: the item with its id "c2", its index, the
    // list's key, then the root. The root shows null in the place where the item shows its id.
    expect((error as Error).message).toBe(
      `${missingProperty('PortableControlItem', 'name')}\n` +
        ' - PortableControlItem: c2\n - [1]\n - controlItems\n - PortablePossibleControlsResponseDto: null\n',
    );
  });

  it.each([
    [
      'an action without "id"',
      { controlItems: [{ id: 'c', name: 'n', actions: [{ name: 'Open' }] }] },
      missingProperty('PortableControlAction', 'id'),
    ],
    [
      'an item without "id" and "name" ("id" comes first)',
      { controlItems: [{ actions: [] }] },
      missingProperty('PortableControlItem', 'id'),
    ],
  ])('%s fails', (_name, json, message) => {
    // Given a string, `toThrow` looks for it within the message, so the trail after the first line
    // need not be repeated here.
    expect(() => PortablePossibleControlsResponseDto.fromJson(json)).toThrow(message);
  });

  it('writes the execute body with "resourceId" null then "controlActionId"', () => {
    // The unset `resourceId` is written as null and comes first, whatever the constructor was
    // given.
    expect(wireText(new PortableExecuteControlActionRequestDto({ controlActionId: 'a1' }))).toBe(
      '{"resourceId":null,"controlActionId":"a1"}',
    );
  });

  it('writes a control item back in wire order', () => {
    const item = PortablePossibleControlsResponseDto.fromJson(answer).controlItems?.[1];
    // The item was read from type "SIREN" but is written as "OTHER": the original text is lost in
    // a round trip. The key order is the DTO's own and not that of the JSON it was read from.
    expect(item && wireText(item)).toBe('{"type":"OTHER","resourceId":null,"actions":[],"id":"x-1","name":"Siren"}');
  });
});
