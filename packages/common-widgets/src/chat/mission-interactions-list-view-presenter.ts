import { isProgrammingError } from '@tarvensa/base';
import {
  type DeviceCapabilityService,
  type FileService,
  MissionFeedback,
  type MissionInteraction,
  type MissionInteractionService,
  type OpenResult,
} from '@tarvensa/core';
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { insertStartOfDayEntries } from './start-of-day-insertion';

const sameEntries = (a: readonly MissionInteraction[], b: readonly MissionInteraction[]) =>
  a.length === b.length && a.every((entry, i) => entry.equals(b[i]));

export interface MissionInteractionsServices {
  readonly missionInteractionService: MissionInteractionService;
  readonly deviceCapabilityService: DeviceCapabilityService;
  readonly fileService: FileService;
}

/** The mission log as chat entries with day chips, its paging, resending and opening of files. */
export class MissionInteractionsListViewPresenter {
  private readonly progress = new BehaviorSubject(false);
  /** True while an older page loads; replays its latest value. */
  readonly showProgressIndicatorStream: Observable<boolean> = this.progress.asObservable();
  /** The log newest first with a day chip above each day's entries; a list equal entry by entry to the last is not repeated. */
  readonly interactions: Observable<MissionInteraction[]>;
  private readonly service: MissionInteractionService;

  constructor(
    private readonly missionId: string,
    private readonly services: MissionInteractionsServices,
  ) {
    this.service = services.missionInteractionService;
    this.service.refresh(missionId).catch((error: unknown) => {
      if (isProgrammingError(error)) throw error;
    });
    this.interactions = this.service.getInteractions(missionId).pipe(distinctUntilChanged(sameEntries), map(insertStartOfDayEntries));
  }

  get hasMore(): boolean {
    return this.service.hasMore(this.missionId);
  }

  get showProgressIndicator(): boolean {
    return this.progress.value;
  }

  async loadMore(): Promise<void> {
    this.progress.next(true);
    try {
      await this.service.loadMore(this.missionId);
    } finally {
      this.progress.next(false);
    }
  }

  /** Sends an entry again under its own id, so the stored entry is replaced, not duplicated. */
  retry(interaction: MissionInteraction): Promise<void> {
    return this.sendFeedback(interaction);
  }

  openFile(path: string): Promise<OpenResult> {
    return this.services.fileService.openFile(path);
  }

  canOpenFiles(): Promise<boolean> {
    return this.services.deviceCapabilityService.canOpenFiles();
  }

  private async sendFeedback({ id, missionId, message, timestamp, fileReference }: MissionInteraction): Promise<void> {
    if (message === '' && fileReference === undefined) return;
    await this.service.sendMissionFeedback(new MissionFeedback({ id, missionId, text: message.trim(), fileReference, timestamp }));
    await this.service.refresh(missionId);
  }
}
