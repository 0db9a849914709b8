/*
 * Exercises the deferred loading of screen chunks by counting calls to mock loaders and looking
 * for the Suspense fallback. The module under test keeps its started flag and its loader list at
 * module level, so state carries over from test to test. The first test starts the loading for
 * good, and later tests that use the static import run in that started state. Tests that need the
 * time before the start reset the module registry and import a fresh copy.
 */
import { render, screen } from '@testing-library/react';
import { act, Component, type ReactElement, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferredScreen, loadAfterFirstScreen, startLoadingAfterFirstScreen } from './after-first-screen';

function Page({ label }: { readonly label: string }): ReactElement {
  return <p>{label}</p>;
}

/**
 * Error boundary around a tested screen: a load error thrown during render would show as "failed"
 * instead of unmounting the tree.
 */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

// Tells React that updates run under act; without it React warns about the act calls below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The async act also waits for promises that settle while it runs, so a chunk that resolves at
 * once is drawn on return, while one still pending leaves "waiting" on screen.
 */
const shown = async (element: ReactElement) => {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <Caught>
        <Suspense fallback={<p>waiting</p>}>{element}</Suspense>
      </Caught>,
    );
  });
  return view!;
};

describe('code fetched after the first screen', () => {
  // Must run before the failed-chunk test below, which expects a registration to fetch at once and
  // so needs the start made here.
  it('fetches every registered chunk once when started, and a chunk registered later at once', async () => {
    const early = vi.fn(() => Promise.resolve());
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    loadAfterFirstScreen(early);
    // A rejecting loader shows that the failure is swallowed and does not turn into an unhandled
    // rejection.
    loadAfterFirstScreen(failing);
    expect(early).not.toHaveBeenCalled();
    startLoadingAfterFirstScreen();
    // The second start returns early on the flag, which keeps both counts at 1.
    startLoadingAfterFirstScreen();
    expect(early).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    const late = vi.fn(() => Promise.resolve());
    loadAfterFirstScreen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('fetches the chunks a first page asks for once its frame has been painted: two frames and a task on', async () => {
    vi.resetModules();
    const fresh = await import('./after-first-screen');
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when each is drawn; push returns the
    // new length, which stands in for the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const load = vi.fn(() => Promise.resolve());
      fresh.loadAfterFirstScreen(load);
      fresh.startLoadingAfterNextPaint();
      // The first frame's callback queues the second, and the second only sets a timer, so the
      // loader count is still 0 after each. Pairing the step name with the count makes a failure
      // say which frame it was.
      for (const step of ['first frame', 'second frame']) {
        frames.shift()?.(0);
        expect([step, load.mock.calls.length]).toEqual([step, 0]);
      }
      vi.runAllTimers();
      expect(load).toHaveBeenCalledTimes(1);
      // Once started, a later page asks for nothing more.
      fresh.startLoadingAfterNextPaint();
      expect(frames).toHaveLength(0);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('shows a screen whose chunk is there without suspending, and one still on its way once it arrives', async () => {
    // The loader replaces this placeholder with its promise's resolve function, so the chunk
    // arrives only when the test says so.
    let arrive: (component: typeof Page) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Page>((done) => (arrive = done)));
    const Deferred = deferredScreen(load);
    const first = await shown(<Deferred label="login" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Page));
    expect(screen.getByText('login')).toBeTruthy();
    first.unmount();
    // Once loaded, the screen renders directly: no fallback frame.
    const second = await shown(<Deferred label="again" />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('again')).toBeTruthy();
    second.unmount();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a screen of the first page at once, before the first screen is up, and draws it without suspending', async () => {
    vi.resetModules();
    const fresh = await import('./after-first-screen');
    const load = vi.fn(() => Promise.resolve(Page));
    const later = vi.fn(() => Promise.resolve(Page));
    const First = fresh.deferredScreen(load, { now: true });
    fresh.deferredScreen(later);
    // With now the import starts on definition; without it the loader just waits in the list, as
    // this fresh copy has not been started.
    expect([load.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    // Lets the resolved import settle first; a render before that would still suspend.
    await act(async () => undefined);
    // Drawn in the first render: no fallback frame in between.
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <First label="home" />
      </Suspense>,
    );
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    view.unmount();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk that failed to arrive again when its screen is shown', async () => {
    // The first fetch rejects and later ones deliver the page: call one comes from the
    // registration, call two from the render.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    // Registered after the start: fetched at once, and that fetch fails.
    const Deferred = deferredScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the rejection land, so that the render meets a failed chunk and not one still on its
    // way.
    await act(async () => undefined);
    await shown(<Deferred label="providers" />);
    expect(screen.getByText('providers')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells a view whether the first screen is up, and draws it again once it is', async () => {
    vi.resetModules();
    const fresh = await import('./after-first-screen');
    function Hidden(): ReactElement {
      return <p>{fresh.useFirstScreenUp() ? 'up' : 'not yet'}</p>;
    }
    const view = await shown(<Hidden />);
    expect(view.container.textContent).toBe('not yet');
    // Starting calls the listeners, and the store hook then reads true and draws the view again;
    // act flushes that render before the check.
    await act(async () => fresh.startLoadingAfterFirstScreen());
    expect(view.container.textContent).toBe('up');
    view.unmount();
  });
});
