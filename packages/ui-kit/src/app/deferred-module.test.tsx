/*
 * Checks how a deferred module behaves under Suspense in three timings: arriving after the view
 * suspended, arriving during the draw, and already loaded. The first two also spy on
 * `console.error`, because React reports its complaints there.
 */
import { render, screen } from '@testing-library/react';
import { act, type ReactElement, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredModule } from './deferred-module';

// Without this flag React logs an error when `act` is used, which the checks on `console.error`
// would count.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => vi.restoreAllMocks());

describe('deferredModule', () => {
  it('shows a view that suspended on the module once it arrives, without a complaint of React', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let arrive: (module: { text: string }) => void = () => undefined;
    // Keeps the resolver outside, so that the test decides when the module arrives.
    const module = deferredModule(() => new Promise<{ text: string }>((resolve) => (arrive = resolve)));
    function Reader(): ReactElement {
      return <p>{module.read().text}</p>;
    }
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Reader />
        </Suspense>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ text: 'arrived' }));
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows a module that arrives while the view is being drawn, without a complaint of React', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Already resolved, but its value still reaches callbacks only in a later microtask.
    const module = deferredModule(() => Promise.resolve({ text: 'quick' }));
    function Reader(): ReactElement {
      return <p>{module.read().text}</p>;
    }
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Reader />
        </Suspense>,
      );
    });
    expect(screen.getByText('quick')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it('reads a module that is there at once and fetches again after a failed fetch', async () => {
    const importModule = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ text: 'ok' });
    const module = deferredModule(importModule);
    await expect(module.load()).rejects.toThrow('offline');
    // The module marks its promise in a callback registered before this await, so the promise is
    // marked once the await returns.
    await module.load();
    function Reader(): ReactElement {
      return <p>{module.read().text}</p>;
    }
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Reader />
      </Suspense>,
    );
    // Looked up without waiting, since a marked promise does not suspend the view.
    expect(screen.getByText('ok')).toBeTruthy();
    // One failed and one successful fetch; the read adds no third.
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
