/*
 * Runs `actionsToDisplay` on a table of controls and compares both of its results: the ids of the
 * chosen actions, in order, and the lines it logs. Several rows list their actions out of display
 * order, so the expected ids show that the order follows from the control's type.
 */
import { Control, ControlAction, type ControlActionType, ControlType } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { actionsToDisplay } from './control-action-order';

const action = (id: string, type: ControlActionType) => new ControlAction({ id, name: id, type });
const control = (type: ControlType, ...actions: ControlAction[]) => new Control({ id: 'c-1', name: 'Tor', type, actions });

describe('the control actions shown', () => {
  // With an on action present, the third row drops its open action; without one, the fourth row
  // falls back to the door order and drops its off action instead.
  it.each([
    [
      'a door with open, close and stop',
      control(ControlType.door, action('o', 'open'), action('c', 'close'), action('s', 'stop')),
      ['o', 's', 'c'],
      [],
    ],
    ['a light with off and on', control(ControlType.light, action('off', 'off'), action('on', 'on')), ['on', 'off'], []],
    [
      'another control with on and off',
      control(ControlType.other, action('off', 'off'), action('on', 'on'), action('x', 'open')),
      ['on', 'off'],
      [],
    ],
    [
      'another control without on',
      control(ControlType.other, action('c', 'close'), action('off', 'off'), action('o', 'open')),
      ['o', 'c'],
      [],
    ],
    [
      'a door with two opens',
      control(ControlType.door, action('o1', 'open'), action('o2', 'open')),
      ['o1'],
      ['Found 2 actions of type open for control c-1, showing the first'],
    ],
    ['an unknown control without actions', control(ControlType.unknown), [], ['No actions to display for control c-1']],
    ['a light without its actions', control(ControlType.light, action('x', 'other')), [], ['No actions to display for control c-1']],
  ])('%s: %j', (_case, given, ids, logged) => {
    // Collects the logged lines, so that a row with an empty last column also fails on an
    // unexpected message.
    const lines: unknown[] = [];
    expect(actionsToDisplay(given, { info: (line) => lines.push(line) }).map((shown) => shown.id)).toEqual(ids);
    expect(lines).toEqual(logged);
  });
});
