/*
 * Checks the presenter against a fake message service whose page loads end only when the test says
 * so. This lets each case look at the progress flag during a load, then finish it, fail it or
 * dispose the presenter first. A second test checks what is passed straight through to the
 * service.
 */
import type { TextMessage, TextMessageService } from '@tarvensa/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NotificationsScreenPresenter } from './notifications-screen-presenter';

class PagedMessages implements TextMessageService {
  readonly messagesStream = new BehaviorSubject<readonly TextMessage[]>([]);
  hasMore = true;
  loads = 0;
  refreshes = 0;
  finishLoad: (() => void) | undefined;
  failLoad: ((error: Error) => void) | undefined;
  loadMore(): Promise<void> {
    this.loads++;
    // Keeps the promise's own callbacks, so the load stays open until a test calls one of them.
    return new Promise((resolve, reject) => {
      this.finishLoad = resolve;
      this.failLoad = reject;
    });
  }
  async refresh(): Promise<void> {
    this.refreshes++;
  }
  async getTextMessage(): Promise<TextMessage | undefined> {
    return undefined;
  }
}

describe('NotificationsScreenPresenter', () => {
  it.each<{ name: string; end: 'finish' | 'fail' | 'disposeThenFinish'; progressAfter: boolean | 'closed' }>([
    { name: 'the progress flag is on while a page loads and off after it', end: 'finish', progressAfter: false },
    { name: 'a failed page turns the flag off too', end: 'fail', progressAfter: false },
    {
      name: 'a page that ends after the screen went does not publish into the closed flag',
      end: 'disposeThenFinish',
      progressAfter: 'closed',
    },
  ])('$name', async ({ end, progressAfter }) => {
    const service = new PagedMessages();
    const presenter = new NotificationsScreenPresenter(service);
    const loading = presenter.loadMore();
    // Needs no await: loadMore raises the flag and calls the service before it first waits.
    expect([presenter.showProgressIndicator, service.loads]).toEqual([true, 1]);
    if (end === 'finish') service.finishLoad?.();
    else if (end === 'fail') service.failLoad?.(new Error('offline'));
    else {
      // The order matters: disposing first closes the flag while the page is still loading, and
      // the load then ends against a closed flag.
      presenter.dispose();
      service.finishLoad?.();
    }
    // The presenter passes a failed load on to its caller, so the rejection is swallowed here to
    // reach the check of the flag.
    await loading.catch(() => {});
    if (progressAfter === 'closed') expect(() => presenter.showProgressIndicator).toThrow();
    else expect(presenter.showProgressIndicator).toBe(progressAfter);
  });

  it('passes the list, the refresh and whether more pages exist through', async () => {
    const service = new PagedMessages();
    const presenter = new NotificationsScreenPresenter(service);
    await presenter.refreshMessages();
    service.hasMore = false;
    // The last element compares with the service's own stream, as the presenter hands it out
    // unwrapped.
    expect([service.refreshes, presenter.hasMore, presenter.messages]).toEqual([1, false, service.messagesStream]);
  });
});
