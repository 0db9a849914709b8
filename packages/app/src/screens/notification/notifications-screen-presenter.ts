import type { TextMessage, TextMessageService } from '@tarvensa/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The notification centre's list: the text messages, newest first, a page at a time. */
export class NotificationsScreenPresenter {
  private readonly progress = new BehaviorSubject(false);
  /** Whether a further page is loading; replays its latest value. */
  readonly showProgressIndicatorStream: Observable<boolean> = this.progress.asObservable();

  constructor(private readonly textMessageService: TextMessageService) {}

  get messages(): Observable<readonly TextMessage[]> {
    return this.textMessageService.messagesStream;
  }

  refreshMessages(): Promise<void> {
    return this.textMessageService.refresh();
  }

  get hasMore(): boolean {
    return this.textMessageService.hasMore;
  }

  /** Whether a further page is loading. */
  get showProgressIndicator(): boolean {
    return this.progress.value;
  }

  /** Loads the next page; the progress flag is on meanwhile (unless the screen has gone). */
  async loadMore(): Promise<void> {
    this.progress.next(true);
    try {
      await this.textMessageService.loadMore();
    } finally {
      if (!this.progress.closed) this.progress.next(false);
    }
  }

  dispose(): void {
    this.progress.complete();
    this.progress.unsubscribe();
  }
}
