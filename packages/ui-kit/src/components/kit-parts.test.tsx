/*
 * Renders components of the kit inside the kit test app and checks what they show, which ARIA
 * values they carry and which callbacks they fire. The rendering tests wait with an asynchronous
 * query for the first element, and from then on mostly query and fire events synchronously.
 * Callbacks write into local counters or arrays, which the test reads back after the events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kitTestApp } from '../testing/kit-test-app';
import { ivraColorCss, schemeColor } from '../theme/ivra-color-scheme';
import { IvraButtonSurface } from './ivra-button-surface';
import { IvraCard } from './ivra-card';
import { IvraPasswordField } from './ivra-password-field';
import { IvraPullToRefresh, pullToRefreshDistance } from './ivra-pull-to-refresh';
import { IvraSpinner } from './ivra-spinner';
import { IvraTabBar } from './ivra-tab-bar';

// The rows of one `it.each` reuse a test id ("button", "ring"), and `findByTestId` fails on two
// matches, so the tree of the previous row must be gone first.
afterEach(cleanup);

describe('the scheme colour helper', () => {
  it.each([
    ['surface', 'var(--md-sys-color-surface)'],
    ['onPrimaryContainer', 'var(--md-sys-color-on-primary-container)'],
  ] as const)('names %s by its custom property', (role, css) => {
    expect([schemeColor(role), ivraColorCss(role)]).toEqual([css, css]);
  });

  it('writes a colour given as data as a CSS colour', () => {
    // The number holds alpha in its top byte, then red, green and blue. 0xff is opaque and gives
    // the short hex form; 0x99 is 153, and 153 / 255 = 0.6, which needs the rgba form.
    expect([ivraColorCss(0xffb71c1c), ivraColorCss(0x99ffffff)]).toEqual(['#b71c1c', 'rgba(255, 255, 255, 0.6)']);
  });
});

describe('IvraTabBar', () => {
  it('calls back with the index and label of a tapped tab and marks the selected one', async () => {
    const taps: [number, string][] = [];
    render(
      kitTestApp().wrap(
        <IvraTabBar
          labels={['Information', 'Documentation']}
          selected={1}
          onTabTap={(i, l) => taps.push([i, l])}
          testIdOf={(i) => `tab-${i}`}
        />,
      ),
    );
    fireEvent.click(await screen.findByTestId('tab-0'));
    // Tab 1 is already the selected one, and a tap on it still has to call back.
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(taps).toEqual([
      [0, 'Information'],
      [1, 'Documentation'],
    ]);
    // The tap on tab 0 moved nothing: the selection follows the `selected` prop, which stays 1
    // here.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});

describe('IvraPullToRefresh', () => {
  // One whole gesture; its distance is `to - from`. The events are fired on the content and reach
  // the surrounding component by bubbling.
  function pull(from: number, to: number): void {
    const area = screen.getByTestId('content');
    fireEvent.pointerDown(area, { clientY: from });
    fireEvent.pointerMove(area, { clientY: to });
    fireEvent.pointerUp(area, { clientY: to });
  }

  it('refreshes once on a pull of the full distance, shows its ring meanwhile, and not on a shorter pull', async () => {
    let refreshes = 0;
    // Assigned only once `onRefresh` has run, so it can be called only after a pull that started a
    // refresh.
    let finish!: () => void;
    render(
      kitTestApp().wrap(
        <IvraPullToRefresh
          onRefresh={() => {
            refreshes++;
            return new Promise<void>((done) => (finish = done));
          }}
        >
          <div data-testid="content" data-scrollable />
        </IvraPullToRefresh>,
      ),
    );
    await screen.findByTestId('content');
    // One pixel short of the distance; the next pull hits it exactly, so the limit itself counts
    // as a full pull.
    pull(100, 100 + pullToRefreshDistance - 1);
    expect(refreshes).toBe(0);
    pull(100, 100 + pullToRefreshDistance);
    expect(refreshes).toBe(1);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    // A second pull while the refresh runs starts none.
    pull(100, 300);
    expect(refreshes).toBe(1);
    // The asynchronous `act` lets the code waiting on the promise run and render before the
    // indicator is looked up.
    await act(async () => finish());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});

describe('IvraCard and IvraButtonSurface', () => {
  it('makes the whole card one tap surface, tapped by a click and by Enter', async () => {
    let taps = 0;
    render(
      kitTestApp().wrap(
        <IvraCard testId="card" tapTestId="card-tap" radius={16} color="errorContainer" onTap={() => taps++}>
          <span>Entry</span>
        </IvraCard>,
      ),
    );
    const surface = await screen.findByTestId('card-tap');
    fireEvent.click(surface);
    // `fireEvent` sends only the keydown, without the click a browser might derive from it, so the
    // second tap must come from the component's own key handling.
    fireEvent.keyDown(surface, { key: 'Enter' });
    expect(taps).toBe(2);
    const card = screen.getByTestId('card');
    expect([card.style.borderRadius, card.style.backgroundColor]).toEqual(['16px', 'var(--md-sys-color-error-container)']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a button surface disabled %s takes %i taps', async (disabled, expected) => {
    let taps = 0;
    render(
      kitTestApp().wrap(
        <IvraButtonSurface testId="button" disabled={disabled} onTap={() => taps++} round fill="primary">
          <span>+</span>
        </IvraButtonSurface>,
      ),
    );
    const button = (await screen.findByTestId('button')) as HTMLButtonElement;
    fireEvent.click(button);
    // The tag name is checked too, because `disabled` blocks clicks natively only on a real form
    // control.
    expect([button.tagName, button.disabled, taps]).toEqual(['BUTTON', disabled, expected]);
  });
});

describe('IvraSpinner', () => {
  // Progress is a fraction shown as a percentage: 0.25 gives 25, 1.5 is capped at 100, and without
  // progress the attribute is absent, which `getAttribute` reports as null.
  it.each([
    [undefined, null],
    [0.25, '25'],
    [1.5, '100'],
  ])('with progress %s shows %s', async (progress, value) => {
    render(kitTestApp().wrap(<IvraSpinner testId="ring" {...(progress === undefined ? {} : { progress })} />));
    expect((await screen.findByTestId('ring')).getAttribute('aria-valuenow')).toBe(value);
  });
});

describe('IvraPasswordField', () => {
  it('hides the text until the eye button shows it, and hands the text over on Enter', async () => {
    const submitted: string[] = [];
    render(
      kitTestApp().wrap(
        <IvraPasswordField
          label="Password"
          testId="password"
          value="secret"
          onChanged={() => {}}
          onSubmitted={(text) => submitted.push(text)}
          errorText="Wrong password"
          errorTestId="password-error"
        />,
      ),
    );
    const input = (await screen.findByTestId('password')) as HTMLInputElement;
    expect(input.type).toBe('password');
    // The eye button is found by its accessible name. The same `input` node is checked before and
    // after, so the field must change its type in place and not mount a new element.
    fireEvent.click(screen.getByRole('button', { name: 'Password' }));
    expect(input.type).toBe('text');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toEqual(['secret']);
    expect(screen.getByTestId('password-error').textContent).toBe('Wrong password');
  });
});
