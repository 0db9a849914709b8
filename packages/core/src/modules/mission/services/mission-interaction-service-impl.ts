import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { OperationOnError, SyncErrorCallback, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { concatMap, distinctUntilChanged, finalize, firstValueFrom, merge, type Observable, ReplaySubject, share } from 'rxjs';
import { AdvancedSequentialPagedDataLoader } from '../../../common/paging/advanced-sequential-paged-data-loader';
import type { PushEvent } from '../../push-event/push-event';
import { PushEventType } from '../../push-event/push-event-type';
import type { ResourcePairing } from '../../resource-pairing/resource-pairing';
import type { User } from '../../user/user';
import type { Mission } from '../model/mission';
import type { MissionFeedback } from '../model/mission-feedback';
import { MissionInteraction, MissionInteractionEntryType, MissionInteractionType } from '../model/mission-interaction';
import { MissionInteractionTimestampDescSortCriterion, missionIdFilterCriterion } from '../model/mission-interaction-criteria';
import { MissionStatusType } from '../model/mission-status-type';
import type { SyncedMissionInteractionsRepository } from '../repositories/synced-mission-interactions-repository';
import { MissionInteractionService } from './mission-interaction-service';

/** What the log needs of the all-missions list: the missions that left it, and a mission of its last merged list. */
export interface MissionsListLookup {
  readonly missionsRemoved: Observable<readonly Mission[]>;
  /** Throws when the last merged list has no mission of that id. */
  getMissionById(id: string): Mission;
}

/** A source of push events (the platform push service, the event stream). */
export interface PushEventSource {
  readonly receivedPushEventStream: Observable<PushEvent>;
}

interface LoaderEntry {
  readonly loader: AdvancedSequentialPagedDataLoader<MissionInteraction>;
  readonly stream: Observable<readonly MissionInteraction[]>;
}

/**
 * One paged loader per mission whose log is open: pages of 10 newest first,
 * read through the synced repository and published from its box, reloaded
 * every 10 s and at once when a push reports new feedback for the mission.
 */
export class MissionInteractionServiceImpl extends MissionInteractionService {
  private readonly logger = Logger.get('MissionInteractionServiceImpl');
  private readonly loaders = new Map<string, LoaderEntry>();
  private readonly sort = new MissionInteractionTimestampDescSortCriterion();

  constructor(
    private readonly repository: SyncedMissionInteractionsRepository,
    private readonly allMissionsList: MissionsListLookup,
    private readonly pairingService: { readonly primaryResourcePairingStream: Observable<ResourcePairing | null> },
    private readonly userService: { readonly activeUserStream: Observable<User | null> },
    platformPushService: PushEventSource,
    sseEventService: PushEventSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    repository.syncErrorCallback = new SyncErrorCallback<MissionInteraction>({
      onSyncError: (entry) => this.removeIfMissionNotActive(entry),
      afterRemoval: (entry) => this.refresh(entry.missionId),
    });
    merge(
      platformPushService.receivedPushEventStream.pipe(distinctUntilChanged((a: PushEvent, b: PushEvent) => a.equals(b))),
      sseEventService.receivedPushEventStream,
    )
      .pipe(concatMap((event) => this.onPushEventReceived(event)))
      .subscribe();
    allMissionsList.missionsRemoved.pipe(concatMap((missions) => this.onMissionsRemoved(missions))).subscribe();
  }

  getInteractions(missionId: string): Observable<readonly MissionInteraction[]> {
    return this.getDataLoader(missionId).stream;
  }

  hasMore(missionId: string): boolean {
    return this.getDataLoader(missionId).loader.hasMore;
  }

  loadMore(missionId: string): Promise<void> {
    return this.getDataLoader(missionId).loader.loadMore();
  }

  refresh(missionId: string): Promise<void> {
    return this.getDataLoader(missionId).loader.refresh();
  }

  /**
   * An entry of the id already on its way or arrived is left alone; a
   * pending or failed one is sent as stored, with its author. A new one is
   * stored as pending with the signed-in user and paired resource, shown,
   * and sent; the log is read again once the send is over, so that it shows
   * the entry arrived or failed. A failure of the send reaches the caller.
   */
  async sendMissionFeedback(feedback: MissionFeedback): Promise<void> {
    const stored = await this.repository.getFromCache(feedback.id);
    if (stored && (stored.syncState === SyncState.syncing || stored.syncState === SyncState.inSync)) return;
    let entry = stored;
    if (!entry) {
      const [user, pairing] = await Promise.all([
        firstValueFrom(this.userService.activeUserStream),
        firstValueFrom(this.pairingService.primaryResourcePairingStream),
      ]);
      entry = new MissionInteraction({
        id: feedback.id,
        entryType: MissionInteractionEntryType.normal,
        timestamp: feedback.timestamp,
        missionStatus: MissionStatusType.unknown,
        interactionType: MissionInteractionType.missionFeedback,
        userId: user?.userId ?? '',
        userName: user?.username ?? '',
        resourceName: pairing?.resource.name ?? '',
        message: feedback.text,
        fileReference: feedback.fileReference,
        missionId: feedback.missionId,
        syncState: SyncState.pending,
        syncOperation: SyncOperation.unknown,
      });
      await this.repository.addInCache(entry);
    }
    await this.refresh(feedback.missionId);
    try {
      await this.repository.save(entry);
    } finally {
      // The log shows the outcome of the send: arrived, or failed and to be sent again.
      await this.refresh(feedback.missionId);
    }
  }

  private getDataLoader(missionId: string): LoaderEntry {
    const held = this.loaders.get(missionId);
    if (held) return held;
    const loader = new AdvancedSequentialPagedDataLoader<MissionInteraction>(
      (request) => this.repository.findAllFromCache(request),
      (request) => this.repository.findAll(request),
      missionIdFilterCriterion(missionId),
      this.sort,
      this.clock,
    );
    const entry: LoaderEntry = {
      loader,
      stream: loader.stream.pipe(
        finalize(() => {
          loader.dispose();
          if (this.loaders.get(missionId) === entry) this.loaders.delete(missionId);
        }),
        share({ connector: () => new ReplaySubject(1), resetOnRefCountZero: true }),
      ),
    };
    this.loaders.set(missionId, entry);
    return entry;
  }

  private async onPushEventReceived(event: PushEvent): Promise<void> {
    if (event.type !== PushEventType.feedbackMessageAdded || !this.loaders.has(event.referenceId)) return;
    try {
      await this.refresh(event.referenceId);
    } catch (error) {
      this.logger.warning(`Could not refresh the log of mission ${event.referenceId}`, error);
    }
  }

  private async onMissionsRemoved(missions: readonly Mission[]): Promise<void> {
    for (const mission of missions) {
      try {
        await this.repository.clearCacheForMissionId(mission.id);
      } catch (error) {
        this.logger.warning(`Could not clear the log of mission ${mission.id}`, error);
      }
    }
  }

  private getMission(missionId: string): Mission | undefined {
    try {
      return this.allMissionsList.getMissionById(missionId);
    } catch {
      return undefined;
    }
  }

  /** An entry whose mission is gone or done is dropped; otherwise it stays failed and is sent again. */
  private async removeIfMissionNotActive(entry: MissionInteraction): Promise<OperationOnError> {
    const mission = this.getMission(entry.missionId);
    return !mission || mission.missionStatusInfo.status === MissionStatusType.done ? OperationOnError.remove : OperationOnError.none;
  }
}
