/*
 * Checks the loading flag of the history presenter against a fake service whose page load ends
 * when the test says so. The flag must rise before the load, fall whether the load succeeds or
 * fails, and stay untouched after disposal.
 */
import type { MissionHistoryService } from '@tarvensa/core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MissionHistoryScreenPresenter } from './mission-history-screen-presenter';

function history(outcome: 'loads' | 'fails') {
  // Does nothing until loadMore is called, which replaces it with the ending of that load.
  let finish: () => void = () => {};
  const calls: string[] = [];
  const service = {
    hasMore: true,
    loadMore: () =>
      new Promise<void>((resolve, reject) => {
        calls.push('loadMore');
        finish = () => (outcome === 'loads' ? resolve() : reject(new Error('offline')));
      }),
    refresh: async () => {
      calls.push('refresh');
    },
  } as unknown as MissionHistoryService;
  // Wrapped in a function because the variable is reassigned later; returning it directly would
  // hand out the initial no-op.
  return { service, calls, finish: () => finish() };
}

describe('the history presenter', () => {
  it.each(['loads', 'fails'] as const)('shows the loading row while the next page %s', async (outcome) => {
    const h = history(outcome);
    const presenter = new MissionHistoryScreenPresenter(h.service);
    const flags: boolean[] = [];
    presenter.showProgressIndicatorStream.subscribe((flag) => flags.push(flag));
    const loading = presenter.loadMore();
    expect(presenter.showProgressIndicator).toBe(true);
    h.finish();
    // The presenter passes a failed load on to its caller, so the error is swallowed here to let
    // the flags be checked in both cases.
    await loading.catch(() => {});
    // The first false is the value replayed on subscribing, before the load began.
    expect(flags).toEqual([false, true, false]);
    expect(presenter.hasMore).toBe(true);
  });

  it('a page that arrives after disposal leaves the closed flag alone', async () => {
    const h = history('loads');
    const presenter = new MissionHistoryScreenPresenter(h.service);
    const loading = presenter.loadMore();
    presenter.dispose();
    h.finish();
    await loading;
    // The flag was raised before disposal and the late page no longer lowers it, so the last value
    // stays true.
    expect(presenter.showProgressIndicator).toBe(true);
    // A completed BehaviorSubject gives a late subscriber no value, just the end, so the default
    // comes back.
    expect(await firstValueFrom(presenter.showProgressIndicatorStream, { defaultValue: 'ended' })).toBe('ended');
  });

  it('refreshing waits for the first page again', async () => {
    const h = history('loads');
    await new MissionHistoryScreenPresenter(h.service).refreshHistory();
    expect(h.calls).toEqual(['refresh']);
  });
});
