/*
 * Renders real roots into detached elements and checks two paths: a render error travels through
 * the error boundary to the UI error hook and the log, and tearing down the root runs the
 * on-dispose callback. A view that throws on every render drives the error cases.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { reportUiError, UI_ERROR_MESSAGE } from '../startup/error-guard';
import { renderRoot } from './render-root';

/**
 * Throws on each attempt, so a retry by React cannot recover and the fallback has to show.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe('renderRoot', () => {
  it('hands a render error to the UI error hook, which logs it once as severe', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const records: LogRecord[] = [];
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    const container = document.createElement('div');
    const onDispose = vi.fn();
    const root = await act(async () => renderRoot(container, <Broken />, reportUiError, onDispose));
    // A real pause gives any late or duplicate report time to arrive before the severe records are
    // counted.
    await new Promise((r) => setTimeout(r, 20));
    const severe = records.filter((r) => r.level.name === 'SEVERE');
    expect(severe).toHaveLength(1);
    expect(severe[0]?.loggerName).toBe('main_entry_point');
    // The pattern is anchored at the start only, because the summary may go on with the view the
    // error came from.
    expect(severe[0]?.message).toMatch(new RegExp(`^${UI_ERROR_MESSAGE}Error: render failed`));
    expect(severe[0]?.stackTrace).toContain('render failed');
    expect(container.textContent).toContain('Something went wrong');
    act(() => root.unmount());
    subscription.unsubscribe();
  });

  it('keeps the root holder while the fallback shows, and disposes it once when the root is torn down', async () => {
    const container = document.createElement('div');
    const onDispose = vi.fn();
    const onUiError = vi.fn();
    const root = await act(async () => renderRoot(container, <Broken />, onUiError, onDispose));
    expect(onUiError).toHaveBeenCalled();
    // The holder sits above the boundary, so a failed view does not unmount it; only the unmount
    // below does.
    expect(onDispose).not.toHaveBeenCalled();
    act(() => root.unmount());
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('calls the on-dispose callback once when the root is torn down', async () => {
    const container = document.createElement('div');
    const onDispose = vi.fn();
    const root = await act(async () => renderRoot(container, <p>ok</p>, reportUiError, onDispose));
    // The first frame is flushed synchronously and the holder adds no markup, so the text is
    // exactly the view's own.
    expect(container.textContent).toBe('ok');
    act(() => root.unmount());
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
