import type { Mission, MissionHistoryService } from '@tarvensa/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The completed missions for the history list, page by page, with the flag of the loading row. */
export class MissionHistoryScreenPresenter {
  private readonly progress = new BehaviorSubject(false);
  private disposed = false;
  /** Replays the latest flag; false at first. */
  readonly showProgressIndicatorStream: Observable<boolean> = this.progress.asObservable();

  constructor(private readonly missionHistoryService: MissionHistoryService) {}

  /** The history's list; replays its latest list. */
  get missions(): Observable<readonly Mission[]> {
    return this.missionHistoryService.historyMissionsStream;
  }

  get showProgressIndicator(): boolean {
    return this.progress.value;
  }

  get hasMore(): boolean {
    return this.missionHistoryService.hasMore;
  }

  /** Shows the loading row while the next page loads. */
  async loadMore(): Promise<void> {
    this.progress.next(true);
    try {
      await this.missionHistoryService.loadMore();
    } finally {
      if (!this.disposed) this.progress.next(false);
    }
  }

  /** Loads the list again from its first page. */
  refreshHistory(): Promise<void> {
    return this.missionHistoryService.refresh();
  }

  /** Ends the flag's stream; a page still loading no longer touches it. */
  dispose(): void {
    this.disposed = true;
    this.progress.complete();
  }
}
