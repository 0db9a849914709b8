/*
 * Renders the kit's components inside the test app and checks what a user meets: presses, links,
 * texts, sizes and tooltips. Each test first awaits a find query, so the later synchronous queries
 * look at a tree that is already there. This matters most where a test expects an element to be
 * absent, as a null result would otherwise prove nothing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IvraMissionDetailsHeader, IvraMissionDetailsItem } from '../mission/ivra-mission-details';
import { IvraMissionProcessIndicator } from '../mission/ivra-mission-process-indicator';
import { kitTestApp } from '../testing/kit-test-app';
import { IvraThemeData } from '../theme/ivra-theme-data';
import { IvraFilledButton } from './ivra-filled-button';
import { IvraPersonalInformation } from './ivra-personal-information';
import { IvraText } from './ivra-text';

// Test ids such as "save" and "text" recur between tests, so a tree left mounted would make the
// single-element queries find several matches and throw.
afterEach(cleanup);

describe('IvraFilledButton', () => {
  it('runs its handler once for two quick presses and is pressable again afterwards', async () => {
    let runs = 0;
    // Assigned when the handler runs, because a promise calls its executor synchronously; the
    // first click must therefore come before `finish` is used.
    let finish!: () => void;
    const handler = () => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(kitTestApp().wrap(<IvraFilledButton label="Save" onPressed={handler} testId="save" />));
    const button = (await screen.findByTestId('save')) as HTMLElement;
    fireEvent.click(button);
    // Comes while the first promise is still open, so it must not reach the handler.
    fireEvent.click(button);
    expect(runs).toBe(1);
    expect(screen.getByTestId('save').dataset.processing).toBe('true');
    expect(screen.getByTestId('button-processing-indicator')).toBeTruthy();
    // The async act waits for the promise's follow-up work and the resulting render, so the button
    // has left its processing state before the third click.
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('save'));
    expect(runs).toBe(2);
  });
});

describe('IvraText', () => {
  it('shows an address before a period underlined without its scheme and hands it to the link handler', async () => {
    const opened: string[] = [];
    render(kitTestApp().wrap(<IvraText text="Read https://example.com/help." onOpenLink={(url) => opened.push(url)} testId="text" />));
    const link = (await screen.findByRole('link')) as HTMLAnchorElement;
    expect([link.textContent, link.style.textDecoration, screen.getByTestId('text').textContent]).toEqual([
      'example.com/help',
      'underline',
      'Read example.com/help.',
    ]);
    // The link shows the address without its scheme, but the handler must get it with the scheme
    // and without the sentence's period.
    fireEvent.click(link);
    expect(opened).toEqual(['https://example.com/help']);
  });

  it('links no javascript: address', async () => {
    render(kitTestApp().wrap(<IvraText text="javascript:alert(1)" onOpenLink={() => {}} testId="text" />));
    await screen.findByTestId('text');
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('IvraPersonalInformation', () => {
  it('shows a birth date that is no date as "Unknown date" and no "Name unknown"', async () => {
    const { IvraDateTimeFormatter } = await import('./ivra-date-time-formatter');
    render(
      kitTestApp().wrap(
        <IvraPersonalInformation
          firstName=""
          lastName=""
          gender=""
          telephone=" "
          birthDate={IvraDateTimeFormatter.noDate}
          testId="person"
        />,
      ),
    );
    // Title and subtitle run together because textContent adds no separator. The blank telephone
    // gives no tile, and the defined `noDate` rules out the unknown name.
    expect((await screen.findByTestId('person')).textContent).toBe('BirthdateUnknown date');
  });
});

describe('the mission components', () => {
  it('size every indicator by the kit icon size and keep the space of the unknown one', async () => {
    // A size of 30 set through the theme shows that the indicators follow it; the arrow's expected
    // 18 is three fifths of it.
    const app = kitTestApp({ lightTheme: IvraThemeData.light({ iconThemeData: { size: 30 } }) });
    render(
      app.wrap(
        <div>
          {(['pending', 'enRoute', 'atScene', 'offScene', 'unknown'] as const).map((variant) => (
            <IvraMissionProcessIndicator key={variant} variant={variant} testId={variant} />
          ))}
        </div>,
      ),
    );
    await screen.findByTestId('unknown');
    const sizes = ['pending', 'enRoute', 'atScene', 'offScene', 'unknown'].map((id) => screen.getByTestId(id).style.width);
    expect(sizes).toEqual(['30px', '30px', '30px', '30px', '30px']);
    expect(screen.getByTestId('off-scene-arrow').style.width).toBe('18px');
    // The unknown variant is empty, yet it has the same 30px width above, so rows with and without
    // a known state line up.
    expect(screen.getByTestId('unknown').textContent).toBe('');
  });

  it('shows a chevron on a tappable item, a progress ring instead while it loads', async () => {
    // A BehaviorSubject hands its current value to a new subscriber, so the item starts as not
    // loading and shows its chevron.
    const loading = new BehaviorSubject(false);
    render(kitTestApp().wrap(<IvraMissionDetailsItem title="Patients" onTap={() => {}} isLoading={loading} />));
    await screen.findByTestId('mission-details-item-chevron');
    act(() => loading.next(true));
    // Both conditions sit in one array, so the wait ends only when the chevron is gone and the
    // ring is present in the same render.
    await waitFor(() =>
      expect([screen.queryByTestId('mission-details-item-chevron'), screen.queryByTestId('mission-details-item-loading') !== null]).toEqual(
        [null, true],
      ),
    );
  });

  it('has no chip row without chips', async () => {
    render(kitTestApp().wrap(<IvraMissionDetailsHeader title="Fire" subtitle="Street" trailingText="10:42" chips={[]} />));
    await screen.findByTestId('mission-details-header');
    expect(screen.queryByTestId('mission-details-chips')).toBeNull();
  });
});

describe('IvraTooltip', () => {
  // Restores the clock even after a failed test, so that fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  const renderButton = async () => {
    render(kitTestApp().wrap(<IvraFilledButton label="Save the report" testId="save" />));
    const button = await screen.findByTestId('save');
    // Switched on only after the find query, which relies on timers itself while it waits.
    vi.useFakeTimers();
    return button;
  };
  // Moves the fake clock inside act, so state changes made by a timer are rendered before the next
  // check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('names the button by its message and shows after 500 ms of hover, on the same button element', async () => {
    const button = await renderButton();
    expect(button.getAttribute('aria-label')).toBe('Save the report');
    fireEvent.mouseOver(button);
    // 499 and then 1 pins the delay to exactly 500 ms.
    advance(499);
    expect(screen.queryByRole('tooltip')).toBeNull();
    advance(1);
    expect(screen.getByRole('tooltip').textContent).toBe('Save the report');
    // The tooltip's appearance must not replace the button element, since a remount would lose its
    // focus and state.
    expect(screen.getByTestId('save')).toBe(button);
    fireEvent.mouseLeave(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // Each row ends the hover in its own way; Escape is sent to the document, so it must work
  // without the button being the target.
  it.each([
    ['the pointer leaves', (button: HTMLElement) => fireEvent.mouseLeave(button)],
    ['the button loses focus', (button: HTMLElement) => fireEvent.blur(button)],
    ['Escape is pressed', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('hides when %s', async (_, end) => {
    const button = await renderButton();
    fireEvent.mouseOver(button);
    advance(500);
    // Proves the tooltip was open, so the null below means it was hidden.
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    end(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('does not show when the pointer leaves within 500 ms', async () => {
    const button = await renderButton();
    fireEvent.mouseOver(button);
    advance(400);
    fireEvent.mouseLeave(button);
    // Brings the total to 1400 ms, far past the delay, so a show timer that survived the leave
    // would be noticed.
    advance(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows after a 700 ms press and hides 1.5 s after the finger is lifted, ignoring the pointer events of the touch', async () => {
    const button = await renderButton();
    fireEvent.touchStart(button);
    advance(699);
    expect(screen.queryByRole('tooltip')).toBeNull();
    advance(1);
    expect(screen.getByRole('tooltip').textContent).toBe('Save the report');
    fireEvent.touchEnd(button);
    // Imitates the mouse events browsers send after a touch. Taken as a real hover, it could keep
    // the tooltip open past the 1500 ms counted from the lift.
    fireEvent.mouseOver(button);
    advance(1499);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    advance(1);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
