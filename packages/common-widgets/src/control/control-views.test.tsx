// @vitest-environment happy-dom
import { Control, ControlAction, type ControlActionType, ControlType } from '@tarvensa/core';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView as renderInApp } from '../testing/render-shared-view';
import { ControlActionsBar } from './control-actions-bar';
import { ControlTypeWidget } from './control-type-widget';

// The tests share one document. Without unmounting, the second row of the type button's table
// would find two elements with the id `button-key`, and `getByTestId` throws when more than one
// matches.
afterEach(cleanup);

const action = (id: string, type: ControlActionType) => new ControlAction({ id, name: id, type });

describe('the control actions bar', () => {
  it('shows a door as open, stop, close; a press shows progress and ignores taps until the action ends', async () => {
    const pressed: string[] = [];
    // Replaced by the promise's resolver once an action starts, so that the test itself decides
    // when the action ends.
    let finish: () => void = () => {};
    const door = new Control({
      id: 'd',
      name: 'Tor',
      type: ControlType.door,
      actions: [action('o', 'open'), action('c', 'close'), action('s', 'stop')],
    });
    await renderInApp(
      <ControlActionsBar
        control={door}
        logger={{ info: () => {} }}
        onAction={(chosen) => {
          pressed.push(chosen.id);
          return new Promise<void>((done) => {
            finish = done;
          });
        }}
      />,
    );
    const bar = screen.getByTestId('button-bar');
    // `querySelectorAll` returns elements in document order, so this compares the order on screen.
    // The door was given open, close, stop, and stop has to move to the middle.
    expect([...bar.querySelectorAll('.progressing-control-action-button')].map((button) => button.getAttribute('data-testid'))).toEqual([
      'control-action-open',
      'control-action-stop',
      'control-action-close',
    ]);
    fireEvent.click(screen.getByTestId('control-action-stop-card'));
    expect(screen.getByTestId('control-action-progress')).toBeTruthy();
    // This click arrives while the first promise is still pending. If it started a second action,
    // `pressed` would hold `s` twice.
    fireEvent.click(screen.getByTestId('control-action-stop-card'));
    expect(pressed).toEqual(['s']);
    // Resolving inside an awaited `act` lets the promise's callbacks and the state update they
    // cause finish before the next line looks for the spinner.
    await act(async () => finish());
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('control-action-progress')).toBeNull();
  });

  it('shows nothing for an unknown control without actions', async () => {
    const lines: unknown[] = [];
    await renderInApp(
      <ControlActionsBar
        control={new Control({ id: 'u', name: '', type: ControlType.unknown, actions: [] })}
        logger={{ info: (line) => lines.push(line) }}
        onAction={async () => {}}
      />,
    );
    expect(screen.queryByTestId('button-bar')).toBeNull();
    expect(lines).toEqual(['No actions to display for control u']);
  });
});

describe('the control type button', () => {
  // The second row leaves `onPressed` out altogether, which is what disables the button. The rows
  // also pair the two props so that the selected button is the enabled one.
  it.each([
    [true, true, false],
    [false, false, true],
  ])('selected %s, with a press %s: disabled %s', async (selected, withPress, disabled) => {
    let taps = 0;
    await renderInApp(
      <ControlTypeWidget type={ControlType.door} selected={selected} {...(withPress ? { onPressed: () => taps++ } : {})} />,
    );
    const button = screen.getByTestId('button-key') as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    expect(screen.getByTestId('icon-key')).toBeTruthy();
    // Clicked in both rows: the enabled button must count one tap, and the disabled one must leave
    // the count at 0.
    fireEvent.click(button);
    expect(taps).toBe(withPress ? 1 : 0);
  });
});
