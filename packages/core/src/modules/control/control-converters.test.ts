/*
 * Checks how control DTOs become `Control` objects and how the demo service behaves. The
 * conversion cases build their input with `item` and look only at types and action order, while
 * the demo case drives a `FakeClock`, so its 2 s waits pass without real time.
 */
import { FakeClock } from '@tarvensa/base/testing';
import {
  PortableControlAction,
  type PortableControlActionType,
  PortableControlItem,
  PortableControlItemType,
  PortablePossibleControlsResponseDto,
} from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { ControlListConverter } from './control-converters';
import { DummyControlService } from './dummy-control-service';

/**
 * An undefined type is passed on as it is, so that the converter's fallback to `unknown` gets
 * exercised.
 */
const item = (type: PortableControlItemType | undefined, actionTypes: (PortableControlActionType | undefined)[]) =>
  new PortableControlItem({
    id: 'ctl',
    name: 'Control',
    type,
    actions: actionTypes.map((t, i) => new PortableControlAction({ id: `a${i}`, name: `A${i}`, type: t })),
  });

describe('the control conversion', () => {
  // The actions are given out of order on purpose: close, stop, open stand at positions 2, 3, 1 of
  // `ControlActionType` and must come out as open, close, stop. An undefined action type becomes
  // `unknown`, position 6, and so moves behind `other`, position 0.
  it.each([
    [PortableControlItemType.door, ['close', 'stop', 'open'], 'door', ['open', 'close', 'stop']],
    [PortableControlItemType.light, ['off', 'on'], 'light', ['on', 'off']],
    [undefined, [undefined, 'other'], 'unknown', ['other', 'unknown']],
  ] as const)('a %s control with actions %j is of type %s with the actions %j', (type, actions, controlType, ordered) => {
    const [control] = ControlListConverter.fromDto(new PortablePossibleControlsResponseDto({ controlItems: [item(type, [...actions])] }));
    expect([control?.type, control?.actions.map((a) => a.type)]).toEqual([controlType, ordered]);
  });

  it('an answer without controls, or a control without actions, gives empty lists', () => {
    expect(ControlListConverter.fromDto(new PortablePossibleControlsResponseDto({}))).toEqual([]);
    const [control] = ControlListConverter.fromDto(
      new PortablePossibleControlsResponseDto({ controlItems: [new PortableControlItem({ id: 'c', name: 'C' })] }),
    );
    expect(control?.actions).toEqual([]);
  });
});

describe('DummyControlService', () => {
  it('offers seven controls, and every second execute fails after 2 s', async () => {
    const clock = new FakeClock();
    const service = new DummyControlService(clock);
    expect((await service.getPossibleControls()).map((c) => c.type)).toEqual(['door', 'door', 'light', 'other', 'other', 'other', 'light']);
    const outcomes: string[] = [];
    for (let call = 0; call < 4; call++) {
      // Both handlers are attached before the clock moves, so a rejection is recorded as its
      // message and `done` itself fulfils.
      const done = service.executeControlAction('control-1', 'action-open').then(
        () => outcomes.push('ok'),
        (error: Error) => outcomes.push(error.message),
      );
      // One millisecond before the end, the outcomes hold just the earlier calls; the last
      // millisecond adds the current one.
      await clock.advance(1_999);
      expect(outcomes).toHaveLength(call);
      await clock.advance(1);
      await done;
    }
    expect(outcomes).toEqual(['ok', 'something went wrong', 'ok', 'something went wrong']);
  });
});
