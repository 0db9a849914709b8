/*
 * Builds log entries and file references with fixed default values for tests, and offers an
 * in-memory log service. A test publishes entries through the service's `log`, steers paging with
 * `more` and `finishPage`, and then reads `calls` and `sent` to see what was asked of it.
 */
import { DateTime } from '@tarvensa/base';
import {
  FileReference,
  type MissionFeedback,
  MissionInteraction,
  MissionInteractionEntryType,
  type MissionInteractionInput,
  MissionInteractionType,
  MissionStatusType,
} from '@tarvensa/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** A text entry of mission "mis-1" by "u1", uploaded; the patch replaces any field. */
export function chatEntry(patch: Partial<MissionInteractionInput> = {}): MissionInteraction {
  // The patch is spread last so that it wins over the defaults; a key given as undefined also
  // replaces its default.
  return new MissionInteraction({
    id: 'e1',
    entryType: MissionInteractionEntryType.normal,
    timestamp: DateTime.local(2026, 3, 5, 9, 0),
    missionStatus: MissionStatusType.unknown,
    interactionType: MissionInteractionType.missionFeedback,
    userId: 'u1',
    userName: 'Anna Berger',
    resourceName: 'RTW 83/1',
    message: 'on our way',
    missionId: 'mis-1',
    syncState: 'inSync',
    syncOperation: 'unknown',
    ...patch,
  } as MissionInteractionInput);
}

/** A file of mission "mis-1". */
export function chatFile(fileName: string, metaType: string, fileSize: number): FileReference {
  // The id follows from the name: `a.pdf` gives `f-a.pdf`, so two files of the same name share an
  // id.
  return new FileReference({ fileId: `f-${fileName}`, fileName, metaType, fileSize, missionId: 'mis-1' });
}

/** A log service that records its calls; `log` is what getInteractions publishes. */
export class RecordingInteractionService {
  readonly calls: string[] = [];
  readonly sent: MissionFeedback[] = [];
  /**
   * Replays its current list to each new subscriber, at first the empty one, whatever mission id
   * was asked for.
   */
  readonly log = new BehaviorSubject<readonly MissionInteraction[]>([]);
  more = true;
  finishPage: () => void = () => {};

  getInteractions(missionId: string): Observable<readonly MissionInteraction[]> {
    this.calls.push(`get ${missionId}`);
    return this.log;
  }
  hasMore(): boolean {
    return this.more;
  }
  loadMore(missionId: string): Promise<void> {
    this.calls.push(`loadMore ${missionId}`);
    // Stays pending until the test calls `finishPage`, which lets it look at the view while a page
    // loads. A further call replaces `finishPage`, so finish one page before asking for the next.
    return new Promise((resolve) => {
      this.finishPage = resolve;
    });
  }
  async refresh(missionId: string): Promise<void> {
    this.calls.push(`refresh ${missionId}`);
  }
  async sendMissionFeedback(feedback: MissionFeedback): Promise<void> {
    this.calls.push(`send ${feedback.id}`);
    this.sent.push(feedback);
  }
}
