/*
 * Checks how controls are grouped and sorted by type, which texts are derived from a control, and
 * what running an action reports. The grouping and text tests compare plain return values. The
 * action tests pass in callbacks that record their calls, and read the outcome from those records.
 */
import { Control, ControlType } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { controlCardTitle, controlDialogTitle, createControlTypeKey } from './control-texts';
import { ControlsOverviewPresenter } from './controls-overview-presenter';
import { executeControlAction } from './execute-control-action';

/**
 * The name falls back to the id, so cases that don't depend on names can leave it out.
 */
const control = (id: string, type: ControlType, name = id) => new Control({ id, name, type, actions: [] });

describe('the grouping of the controls', () => {
  it.each([
    [
      'door, light, door',
      [control('1', ControlType.door), control('2', ControlType.light), control('3', ControlType.door)],
      ['door', 'light'],
    ],
    ['light first', [control('1', ControlType.light), control('2', ControlType.other)], ['light', 'other']],
    ['no controls', [], []],
  ])('keeps the types of %s in first-appearance order', (_case, controls, types) => {
    // A repeated type adds no second entry: door, light, door gives door, light.
    expect(new ControlsOverviewPresenter(controls).controlTypes).toEqual(types);
  });

  it('sorts a type by name code unit by code unit: b, A, a give A, a, b', () => {
    const presenter = new ControlsOverviewPresenter([
      control('1', ControlType.door, 'b'),
      control('2', ControlType.door, 'A'),
      control('3', ControlType.light, 'z'),
      control('4', ControlType.door, 'a'),
    ]);
    // Code units decide: A is 65, a is 97 and b is 98. A locale-aware comparison could order A and
    // a differently.
    expect(presenter.getControlsByType(ControlType.door).map((c) => c.name)).toEqual(['A', 'a', 'b']);
    expect(presenter.getControlsByType(ControlType.light).map((c) => c.name)).toEqual(['z']);
  });

  it('gives an empty list for a type it does not hold', () => {
    expect(new ControlsOverviewPresenter([control('1', ControlType.door)]).getControlsByType(ControlType.unknown)).toEqual([]);
  });
});

describe('the texts of a control', () => {
  // Only the card replaces an empty name; the dialog's title stays empty.
  it.each([
    ['a name', 'Yard light', 'Yard light', 'Yard light'],
    ['an empty name', '', 'Unknown name', ''],
  ])('with %s: the card and the dialog title', (_case, name, card, dialog) => {
    const shown = control('1', ControlType.light, name);
    expect([controlCardTitle(shown, 'Unknown name'), controlDialogTitle(shown)]).toEqual([card, dialog]);
  });

  it.each([
    [ControlType.door, 'ControlType.door - control-type'],
    [ControlType.unknown, 'ControlType.unknown - control-type'],
  ])('keys the selector of %s as "%s"', (type, key) => {
    expect(createControlTypeKey(type)).toBe(key);
  });
});

describe('an action run from the details dialog', () => {
  const errorText = 'Action could not be executed. Please try again later.';
  // Each row gives whether the action succeeds, whether the dialog is still shown, the expected
  // messages and the expected closes.
  it.each([
    ['succeeds', true, true, [], ['close']],
    ['fails', false, true, [`info [Displaying error to user] - show SnackBar: ${errorText}`, `snackbar ${errorText}`], ['close']],
    ['fails after the dialog was closed', false, false, [], []],
  ])('that %s', async (_case, succeeds, shown, shownToCrew, closes) => {
    // Log and snackbar share one list, so their order counts: the log entry comes first. Closing
    // is recorded apart, so its place among them is not checked.
    const events: string[] = [];
    const closed: string[] = [];
    // Awaited without a catch, so a failure of the action that escaped would fail the test.
    await executeControlAction({
      execute: async () => {
        if (!succeeds) throw new Error('409');
      },
      isShown: () => shown,
      showError: (text) => events.push(`snackbar ${text}`),
      close: () => closed.push('close'),
      errorText,
      logger: { info: (message: string) => events.push(`info ${message}`) },
    });
    expect([events, closed]).toEqual([shownToCrew, closes]);
  });
});
