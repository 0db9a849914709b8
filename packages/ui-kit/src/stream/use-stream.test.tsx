/*
 * Tests the stream hooks by rendering small components over rxjs streams and checking what they
 * draw, how often they render and how many subscriptions stay open. Shown draws a value and can
 * record each render, and Boundary catches what a hook throws while rendering. Values are sent
 * inside act so that React has redrawn before the next check. Closing a store's subscription
 * happens in a later task, so the tests that count subscriptions wait a few milliseconds first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode } from 'react';
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useStream, useStreamListener, useStreamSnapshot } from './use-stream';

afterEach(cleanup);

/**
 * The optional renders array receives the value of each render, so a test can check the number of
 * redraws as well as the final text. The initial value is -1, which no stream here sends, so
 * seeing it means that nothing has arrived.
 */
function Shown({ stream, renders }: { stream: Observable<{ n: number }> | undefined; renders?: number[] }) {
  const value = useStream(stream, { n: -1 });
  renders?.push(value.n);
  return <span data-testid="value">{value.n}</span>;
}

function shown(): string | null {
  return screen.getByTestId('value').textContent;
}

/**
 * Draws the caught error as text in place of its children, which lets a test tell a thrown fault
 * from a failure the view drew itself.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <span data-testid="fault">{String(this.state.error)}</span> : this.props.children;
  }
}

describe('useStream', () => {
  it('draws a replayed value in the first frame and redraws only for a different value', () => {
    const subject = new BehaviorSubject({ n: 1 });
    const renders: number[] = [];
    render(<Shown stream={subject} renders={renders} />);
    // There is no leading -1: the store subscribes while it is made during the render, and the
    // subject replays 1 before the snapshot is first read.
    expect(renders).toEqual([1]);
    // A different object with equal content; the store compares by value and keeps its old
    // snapshot, so no render is added.
    act(() => subject.next({ n: 1 }));
    act(() => subject.next({ n: 2 }));
    expect([shown(), renders]).toEqual(['2', [1, 2]]);
  });

  it('draws a value that changed between the first frame and the subscription, and every later one', () => {
    const stream = new BehaviorSubject({ n: 1 });
    const renders: number[] = [];
    // When next runs here, the store is subscribed to the stream but React does not yet listen to
    // the store. The 2 therefore reaches the snapshot with nobody to notify, and the redraw comes
    // from React comparing snapshots again when it subscribes. Without that comparison the view
    // would stay at 1 until the next value.
    function Changing() {
      const value = useStream(stream, { n: -1 });
      renders.push(value.n);
      // Changed while the first frame is drawn, before the view listens.
      if (stream.value.n === 1) stream.next({ n: 2 });
      return null;
    }
    render(<Changing />);
    act(() => stream.next({ n: 3 }));
    expect(renders).toEqual([1, 2, 3]);
  });

  it('shows the initial value until a stream without a current value sends one', () => {
    const subject = new Subject<{ n: number }>();
    render(<Shown stream={subject} />);
    expect(shown()).toBe('-1');
    act(() => subject.next({ n: 7 }));
    expect(shown()).toBe('7');
  });

  it('holds one subscription per view, also under a double render, and leaves when unmounted', async () => {
    let open = 0;
    const subject = new BehaviorSubject({ n: 3 });
    // Wraps the subject to count open subscriptions: up on subscribe, down on teardown.
    const source = new Observable<{ n: number }>((observer) => {
      open++;
      const inner = subject.subscribe(observer);
      return () => {
        open--;
        inner.unsubscribe();
      };
    });
    const view = render(
      <StrictMode>
        <Shown stream={source} />
      </StrictMode>,
    );
    // The double render and the unmount and remount of StrictMode may leave a close scheduled or
    // an unused store open; both are settled in a zero-delay timeout, so the count means something
    // only after it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect([shown(), open]).toEqual(['3', 1]);
    view.unmount();
    // Unmounting only schedules the close, so the count drops to 0 a task later.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(open).toBe(0);
  });

  it('subscribes a stream that completed once, and keeps its last value', async () => {
    let opened = 0;
    // A cold stream that does its work on every subscription, as a request does.
    const request = new Observable<{ n: number }>((observer) => {
      opened++;
      observer.next({ n: 4 });
      observer.complete();
    });
    const view = render(<Shown stream={request} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    view.rerender(<Shown stream={request} />);
    expect([shown(), opened]).toEqual(['4', 1]);
  });

  it.each([
    { everyValue: false, redraws: 0 },
    { everyValue: true, redraws: 1 },
  ])('redraws for an equal value only when asked to (every value: $everyValue)', ({ everyValue, redraws }) => {
    const subject = new BehaviorSubject({ n: 1 });
    let renders = 0;
    function Every() {
      renders++;
      return <span data-testid="value">{useStream(subject, { n: 0 }, { everyValue }).n}</span>;
    }
    render(<Every />);
    const before = renders;
    act(() => subject.next({ n: 1 }));
    expect([shown(), renders - before]).toEqual(['1', redraws]);
  });

  it('keeps the last value when the stream is swapped until the new one sends', () => {
    const first = new BehaviorSubject({ n: 1 });
    const second = new Subject<{ n: number }>();
    const view = render(<Shown stream={first} />);
    // The new store starts from the last value shown, 1, and not from the -1 passed as initial; a
    // plain Subject replays nothing that could replace it.
    view.rerender(<Shown stream={second} />);
    expect(shown()).toBe('1');
    act(() => second.next({ n: 5 }));
    expect(shown()).toBe('5');
  });

  it('hands a failure to the view as a state and throws a fault of the program', () => {
    function Failing({ stream }: { stream: Observable<number> }) {
      const snapshot = useStreamSnapshot(stream, 0);
      return <span data-testid="value">{snapshot.error instanceof Error ? snapshot.error.message : 'running'}</span>;
    }
    // throwError fails during the subscription itself, so the first frame already has the error in
    // its snapshot.
    render(<Failing stream={throwError(() => new Error('refused'))} />);
    expect(shown()).toBe('refused');
    cleanup();
    // React reports errors caught by a boundary through console.error. The original function is
    // put back in finally, so a failing render cannot leave later tests silent.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <Boundary>
          <Failing stream={throwError(() => new TypeError('x is not a function'))} />
        </Boundary>,
      );
    } finally {
      console.error = quiet;
    }
    expect(screen.getByTestId('fault').textContent).toBe('TypeError: x is not a function');
  });
});

describe('useStreamListener', () => {
  it('calls the latest handler for each value while mounted and stops when unmounted', () => {
    const events = new Subject<string>();
    const seen: string[] = [];
    function Listener({ prefix }: { prefix: string }) {
      useStreamListener(events, (value) => seen.push(`${prefix}${value}`));
      return null;
    }
    const view = render(<Listener prefix="a:" />);
    act(() => events.next('1'));
    // Only the handler changes, not the stream, so the effect does not run again and the
    // subscription stays. The new prefix is used because the subscription reads the handler from a
    // ref; a handler captured at mount would give a:2.
    view.rerender(<Listener prefix="b:" />);
    act(() => events.next('2'));
    view.unmount();
    events.next('3');
    expect(seen).toEqual(['a:1', 'b:2']);
  });

  it('throws a fault of the program into the render and ignores other failures', () => {
    function Listener({ stream }: { stream: Observable<string> }) {
      useStreamListener(stream, () => {});
      return <span data-testid="value">listening</span>;
    }
    render(<Listener stream={throwError(() => new Error('dropped'))} />);
    expect(shown()).toBe('listening');
    cleanup();
    const quiet = console.error;
    console.error = () => {};
    try {
      // This stream fails inside the effect, where a boundary would not see an error raised in a
      // subscriber callback. The hook throws it from a state updater instead, so it surfaces while
      // React renders Listener.
      render(
        <Boundary>
          <Listener stream={throwError(() => new RangeError('bad length'))} />
        </Boundary>,
      );
    } finally {
      console.error = quiet;
    }
    expect(screen.getByTestId('fault').textContent).toBe('RangeError: bad length');
  });
});
