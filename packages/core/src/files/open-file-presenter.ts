/*
 * Publishes a list of file holders and moves each holder's state along as its file is fetched and
 * opened. The constructor starts an asynchronous cache check that publishes the first list;
 * opening a file then swaps changed copies into the current list and publishes again. Failures end
 * in a state change plus one of two callbacks, depending on whether the network was the cause.
 */
import { isProgrammingError, stackOf } from '@tarvensa/base';
import { distinctUntilChanged, type Observable, ReplaySubject } from 'rxjs';
import { isSocketError } from '../common/failure';
import { valuesEqual } from '../common/stream-event';
import type { FileReference } from '../modules/mission/model/file-reference';
import type { CacheService } from './cache-service';
import { FileReferenceHolder } from './file-reference-holder';
import type { FileService } from './file-service';
import { FileState } from './file-state';

export type FileFailureCallback = (error: unknown, stackTrace: string | undefined) => void;

/** The files of a mission screen, each with its local state, and opening them. */
export class OpenFilePresenter {
  private readonly holders = new ReplaySubject<readonly FileReferenceHolder[]>(1);
  private current: readonly FileReferenceHolder[] = [];
  /** The holders, latest list first; a list equal element by element to the previous one is not repeated. */
  readonly fileReferenceStateStream: Observable<readonly FileReferenceHolder[]> = this.holders.pipe(
    distinctUntilChanged<readonly FileReferenceHolder[]>(valuesEqual),
  );

  constructor(
    fileReferences: readonly FileReference[],
    private readonly fileService: FileService,
    private readonly cacheService: CacheService,
  ) {
    void this.build(fileReferences);
  }

  async open(holder: FileReferenceHolder, onError: FileFailureCallback, onNetworkError: FileFailureCallback): Promise<void> {
    let current = holder;
    try {
      // Each update returns the copy now in the list, and the next update must search for that
      // copy, not the holder passed in.
      if (current.downloadingState !== FileState.onDisk) current = this.update(current, FileState.loading);
      const file = await this.fileService.getFile(current.fileReference);
      if (!file) {
        // A missing result only shows as the failed state; neither callback runs.
        current = this.update(current, FileState.failed);
        return;
      }
      await this.fileService.openFile(file.path);
      current = this.update(current, FileState.onDisk);
    } catch (error) {
      // Rethrown before any state change or callback, so the caller's promise rejects.
      if (isProgrammingError(error)) throw error;
      const stack = stackOf(error);
      if (isSocketError(error)) {
        this.update(current, FileState.unknown);
        onNetworkError(error, stack);
      } else {
        this.update(current, FileState.failed);
        onError(error, stack);
      }
    }
  }

  private async build(references: readonly FileReference[]): Promise<void> {
    // The catch per reference turns a failed check into "not cached", so one failure can't reject
    // the whole batch. Results keep the input order, which lets states[i] match references[i].
    const states = await Promise.all(references.map((reference) => this.cacheService.contains(reference).catch(() => false)));
    this.publish(
      references.map(
        (fileReference, i) =>
          new FileReferenceHolder({ fileReference, downloadingState: states[i] ? FileState.onDisk : FileState.unknown }),
      ),
    );
  }

  /** Replaces the first holder equal to the old one by a copy with the new state. */
  private update(holder: FileReferenceHolder, state: FileState): FileReferenceHolder {
    const copy = holder.copyWith({ downloadingState: state });
    // A fresh array is needed: changing the published one in place would make the stream compare
    // it with itself and drop the update.
    const list = [...this.current];
    const i = list.findIndex((h) => h.equals(holder));
    if (i >= 0) list[i] = copy;
    this.publish(list);
    return copy;
  }

  private publish(list: readonly FileReferenceHolder[]): void {
    this.current = list;
    this.holders.next(list);
  }
}
