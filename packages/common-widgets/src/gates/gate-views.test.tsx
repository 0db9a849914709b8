/*
 * Renders the start-up gate and the deprecation interceptor against hand-made services and checks
 * what the user sees and can press. The gate tests push statuses through a subject and follow the
 * view from loading to error to app, including its fades and the kiosk-dependent logout. The
 * interceptor tests publish warnings through a fake service and read the modal stack to see which
 * dialogs are open. Pushes are wrapped in act so that React has applied them before the next
 * assertion.
 */
import {
  type AuthService,
  InitializationError,
  InitializationErrorType,
  InitializationStatus,
  type PrepareAppService,
  VersionDeprecationWarning,
} from '@tarvensa/core';
import { FakeVersionDeprecationService } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderLoginView } from '../login/testing/login-test-app';
import { PrepareAppWidget, VersionDeprecationInterceptor, VersionDeprecationWarningWidget } from './gate-views';

// Unmounts the view after each test; a leftover one would give getByTestId a second match, which
// makes it throw.
afterEach(cleanup);

const dayMs = 24 * 60 * 60 * 1000;

function gate(baseUrl: string | null, kiosk?: () => Promise<boolean>) {
  // Starts without a status, which the gate shows as loading until a test pushes one.
  const statuses = new BehaviorSubject<InitializationStatus | undefined>(undefined);
  let retries = 0;
  let logouts = 0;
  const prepareAppService = {
    isInitialized: () => statuses.pipe() as Observable<InitializationStatus>,
    retry: () => {
      retries++;
      // Leaves the error state at once, so the gate goes back to loading while the test decides
      // when start-up succeeds.
      statuses.next(InitializationStatus.notReady);
    },
  } as unknown as PrepareAppService;
  const authService = { logout: async () => void logouts++ } as unknown as AuthService;
  const view = (
    <PrepareAppWidget
      prepareAppService={prepareAppService}
      clientService={{ getBaseUrl: () => baseUrl }}
      authService={authService}
      {...(kiosk === undefined ? {} : { kioskModeService: { isInKioskMode: kiosk } })}
    >
      <div data-testid="app">app</div>
    </PrepareAppWidget>
  );
  // The counters are returned as functions because a plain number would be copied here and stay at
  // 0.
  return { view, statuses, retries: () => retries, logouts: () => logouts };
}

describe('PrepareAppWidget', () => {
  it('connects, fails, retries and shows the app when ready', async () => {
    const g = gate('https://tenant.example');
    await renderLoginView(g.view);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByText('Connecting to https://tenant.example..')).toBeTruthy();
    // A status without a value yet keeps the loading view.
    act(() => g.statuses.next(InitializationStatus.failed(new InitializationError(InitializationErrorType.network, 'x'))));
    expect(screen.getByText('Backend services cannot be reached')).toBeTruthy();
    fireEvent.click(screen.getByTestId('retry'));
    // The first loading view may still be fading out when Retry brings loading back. useCrossFade
    // hides an outgoing view whose key equals the current one, so there is one spinner for
    // getByTestId to find.
    await waitFor(() => expect(screen.getByTestId('loading-spinner')).toBeTruthy());
    expect(g.retries()).toBe(1);
    act(() => g.statuses.next(InitializationStatus.ready));
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it.each([
    { name: 'ready when first drawn', statuses: ['ready'], fades: [false] },
    { name: 'loading, then ready', statuses: ['notReady', 'ready'], fades: [true, true] },
    { name: 'ready, a new sign-in, ready again', statuses: ['ready', 'notReady', 'ready'], fades: [false, true, true] },
  ] as const)('$name: the views fade in $fades', async ({ statuses, fades }) => {
    const g = gate('https://tenant.example');
    // Pushed before rendering: the subject already holds the status when the gate subscribes, so a
    // ready app must appear in the first frame without a fade.
    g.statuses.next(InitializationStatus[statuses[0]]);
    const { container } = await renderLoginView(g.view);
    // The current view stands before the leaving one in the DOM, so the first match is the view
    // that has just arrived.
    const fading = () => (container.querySelector('[data-gate]') as HTMLElement).style.animation !== '';
    const seen = [fading()];
    for (const status of statuses.slice(1)) {
      act(() => g.statuses.next(InitializationStatus[status]));
      seen.push(fading());
    }
    // For ready, notReady, ready this is false, true, true: the first non-child view clears
    // shownAtOnce for good, so the returning app fades in too.
    expect(seen).toEqual(fades);
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  // A null base URL is replaced by an empty string, which leaves just the two dots after the text.
  it('without a base URL: "Connecting to .."', async () => {
    await renderLoginView(gate(null).view);
    expect(screen.getByText('Connecting to ..')).toBeTruthy();
  });

  it.each([
    { name: 'no kiosk service', kiosk: undefined, button: true },
    { name: 'not in kiosk mode', kiosk: () => Promise.resolve(false), button: true },
    { name: 'in kiosk mode', kiosk: () => Promise.resolve(true), button: false },
    { name: 'kiosk check failing', kiosk: () => Promise.reject(new Error('no')), button: false },
    { name: 'kiosk check pending', kiosk: () => new Promise<boolean>(() => {}), button: false },
  ])('system line, $name: logout button $button', async ({ kiosk, button }) => {
    const g = gate('https://tenant.example', kiosk);
    await renderLoginView(g.view);
    act(() => g.statuses.next(InitializationStatus.failed(new InitializationError(InitializationErrorType.generic, 'x'))));
    // The system line mounts with the error view and asks for kiosk mode then. Waiting inside act
    // lets a resolved or rejected answer reach its state before the tag is checked; the pending
    // case stays as it was.
    await act(async () => {
      await Promise.resolve();
    });
    const line = screen.getByTestId('system-line');
    expect(line.textContent).toContain('https://tenant.example');
    // Both forms of the line share one test id, so the tag tells the logout button from the plain
    // paragraph.
    expect(line.tagName === 'BUTTON').toBe(button);
    fireEvent.click(line);
    expect(g.logouts()).toBe(button ? 1 : 0);
  });
});

describe('VersionDeprecationInterceptor', () => {
  it.each([
    { required: true, close: 'Escape', closes: false },
    { required: true, close: 'backdrop', closes: false },
    { required: false, close: 'backdrop', closes: true },
    { required: false, close: 'Later', closes: true },
  ])('required $required, $close closes: $closes', async ({ required, close, closes }) => {
    const service = new FakeVersionDeprecationService();
    // Inside builder, close is the function that closes the dialog; it hides the table's string of
    // the same name.
    const app = await renderLoginView(
      <VersionDeprecationInterceptor
        versionDeprecationService={service}
        builder={(_, warning, close) => <VersionDeprecationWarningWidget warning={warning} onLater={close} onUpdate={() => {}} />}
      />,
    );
    // 36 hours are one and a half days, cut to "1 day left" unless the update is required.
    act(() => service.publish(new VersionDeprecationWarning(0, required, 36 * 60 * 60 * 1000)));
    await waitFor(() => expect(app.modalStack.names()).toEqual(['VersionDeprecationScreen']));
    expect(screen.getByTestId('version-deprecation-title').textContent).toBe(required ? 'Update required' : '1 day left');
    expect(screen.queryByTestId('postpone-update') !== null).toBe(!required);
    if (close === 'Escape') fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    else if (close === 'backdrop') fireEvent.click(screen.getByTestId('dialog-backdrop'));
    else fireEvent.click(screen.getByTestId('postpone-update'));
    // Lets pending promise callbacks run, so a close that finishes asynchronously shows on the
    // stack before it is counted.
    await act(async () => {});
    expect(app.modalStack.names().length).toBe(closes ? 0 : 1);
  });

  it('two different warnings open two dialogs; null leaves them', async () => {
    const service = new FakeVersionDeprecationService();
    const app = await renderLoginView(<VersionDeprecationInterceptor versionDeprecationService={service} builder={() => <p>w</p>} />);
    act(() => service.publish(new VersionDeprecationWarning(0, false, 3 * dayMs)));
    act(() => service.publish(new VersionDeprecationWarning(0, false, 2 * dayMs)));
    // The listener returns early on null, so this neither opens a third dialog nor closes the two
    // that are open.
    act(() => service.publish(null));
    await waitFor(() => expect(app.modalStack.names()).toEqual(['VersionDeprecationScreen', 'VersionDeprecationScreen']));
  });
});
