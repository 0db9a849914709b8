import { type Clock, DateTime, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { CacheOptions, type KeyValueRepository, type SyncedCrudRepository, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { combineLatest, distinctUntilChanged, filter, map, type Observable, ReplaySubject, shareReplay } from 'rxjs';
import { UuidProvider } from '../../../build-config/uuid-provider';
import { DataRefresher } from '../../../common/data-refresher';
import type { LifecycleObserverService } from '../../../platform-services/lifecycle/lifecycle-observer-service';
import type { GeoLocation } from '../../location/geo-location';
import type { PushEvent } from '../../push-event/push-event';
import { isMissionType, PushEventType } from '../../push-event/push-event-type';
import type { ResourcePairing } from '../../resource-pairing/resource-pairing';
import { Color } from '../../status/color';
import type { Status } from '../../status/status';
import { ExceptionErrorMessage, StatusChangeErrorMessage } from '../../system-message/error-message';
import type { SystemMessageService } from '../../system-message/system-message-service';
import { MissionStatusConverter } from '../converters/mission-status-converter';
import type { Location } from '../model/location';
import type { Mission } from '../model/mission';
import { MissionStatus } from '../model/mission-status';
import { MissionStatusInfo } from '../model/mission-status-info';
import { MissionStatusTransition } from '../model/mission-status-transition';
import { MissionStatusType } from '../model/mission-status-type';
import type { SyncedMissionStatusTransitionRepository } from '../repositories/synced-mission-status-transition-repository';
import type { MissionHistoryService } from './mission-history-service';
import { MissionService } from './mission-service';

/** What the mission service reads of the pairing. */
export interface MissionPairingSource {
  readonly primaryResourcePairingStream: Observable<ResourcePairing | null>;
}

/** What the mission service reads of the status system. */
export interface MissionStatusSource {
  readonly availableStatusStream: Observable<readonly Status[]>;
  readonly availableStatusSnapshot: readonly Status[];
}

/** Where the device is when a status is set; undefined when it may not or cannot be told. */
export interface StatusChangeLocationStrategy {
  getCurrentLocation(): Promise<GeoLocation | undefined>;
}

/** A source of push events: received ones and tapped notifications. */
export interface MissionPushEventSource {
  readonly receivedPushEventStream: Observable<PushEvent>;
  readonly selectedPushEventStream: Observable<PushEvent>;
}

/** Where the push roads look missions up; the service answers it from its construction on. */
export interface MissionLookupAnswering {
  answerMissionsWith(lookup: { getActiveMission(missionId: string): Promise<Mission | undefined> }): void;
}

export interface MissionServiceOptions {
  /** The event-stream service; the demo has none. Its tapped events, when it has any, are opened too. */
  readonly sseEventService?: Pick<MissionPushEventSource, 'receivedPushEventStream'> &
    Partial<Pick<MissionPushEventSource, 'selectedPushEventStream'>>;
  readonly clock?: Clock;
  /** Makes the ids of the crew's status changes. */
  readonly newId?: () => string;
  /** The push roads' lookup, answered by this service's refresh for the event (see `lookUpForEvent`). */
  readonly pushLookups?: MissionLookupAnswering;
}

const grey = Color.fromArgb(0xff9e9e9e);
const doneEntry = new MissionStatus({ id: MissionStatusType.done, value: '', name: '', color: grey });

const sameIds = (a: readonly Mission[], b: readonly Mission[]) => a.length === b.length && a.every((mission, i) => mission.id === b[i]?.id);

/**
 * The active missions of the paired resource: polled every 10 s while the app
 * is in front and paired, fetched at once on mission events, pairing and
 * status changes; the crew's unconfirmed status changes and the destinations
 * chosen on the device are laid over the back end's copy, and completed
 * missions drop out unless their transport group is still open.
 */
/** One mission's status overlay: the fetched mission, the status laid over it, and the copy that came of it. */
interface StatusOverlay {
  readonly fetched: Mission;
  readonly status: MissionStatusType;
  readonly time: DateTime;
  readonly fmsStatus: string | undefined;
  readonly copy: Mission;
}

export class MissionServiceImpl extends MissionService {
  private readonly logger = Logger.get('MissionServiceImpl');
  private readonly clock: Clock;
  private readonly newId: () => string;
  private readonly refresher: DataRefresher<readonly Mission[]>;
  private readonly pendingTransitions = new ReplaySubject<readonly MissionStatusTransition[]>(1);
  private pendingList: readonly MissionStatusTransition[] | undefined;
  private previousActiveMissions: readonly Mission[] = [];
  /** The last list the stream published, or a fetch returned: a caller of a refresh reads the list it waited for. */
  private snapshot: readonly Mission[] = [];
  /** The status overlay of each mission at the last fetch, by mission id. */
  private statusOverlays = new Map<string, StatusOverlay>();
  /**
   * The refresh a push road's lookup started for a new or changed mission, by
   * mission id, until the event it was made for arrives here: that event
   * waits for it instead of fetching again. Both roads look up before they
   * publish, and every new or changed mission's event is looked up, so an
   * entry left by an event dropped on the way is replaced by the next one.
   */
  private readonly lookupRefreshes = new Map<string, Promise<readonly Mission[]>>();
  readonly activeMissionsStream: Observable<readonly Mission[]>;
  readonly availableMissionStatusStream: Observable<MissionStatus[]>;

  constructor(
    private readonly historyService: MissionHistoryService,
    pairingService: MissionPairingSource,
    private readonly statusService: MissionStatusSource,
    private readonly systemMessageService: SystemMessageService,
    lifecycleObserver: LifecycleObserverService,
    pushEventService: MissionPushEventSource,
    private readonly locationStrategy: StatusChangeLocationStrategy,
    private readonly activeMissionRepository: SyncedCrudRepository<Mission>,
    private readonly statusTransitionRepository: SyncedMissionStatusTransitionRepository,
    private readonly destinations: KeyValueRepository<string, Location>,
    private readonly openMission: (mission: Mission | null) => void,
    options: MissionServiceOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.newId = options.newId ?? (() => UuidProvider.instance.v4());
    const pairing = pairingService.primaryResourcePairingStream;
    this.refresher = new DataRefresher<readonly Mission[]>(() => this.getActiveMissions(), [], systemMessageService, {
      controlStream: DataRefresher.createControlStream(pairing, lifecycleObserver),
      asyncInitialValue: activeMissionRepository.getAll(CacheOptions.cacheOnly),
      resetTimerOnRefresh: true,
      additionalRefresher: [pairing.pipe(filter((value) => value !== null))],
      typeName: 'List<Mission>',
      clock: this.clock,
    });
    this.activeMissionsStream = this.refresher.valueStream.pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.activeMissionsStream.subscribe((missions) => {
      this.snapshot = missions;
      this.onActiveMissionsChanged(missions).catch((error) => this.logger.warning('Could not follow the active missions', error));
    });
    this.availableMissionStatusStream = statusService.availableStatusStream.pipe(map((statuses) => this.toMissionStatus(statuses)));

    pushEventService.receivedPushEventStream
      .pipe(distinctUntilChanged((a: PushEvent, b: PushEvent) => a.equals(b)))
      .subscribe((event) => this.onPushEventReceived(event));
    pushEventService.selectedPushEventStream.subscribe((event) => this.onPushEventSelected(event));
    options.sseEventService?.receivedPushEventStream.subscribe((event) => this.onPushEventReceived(event));
    options.sseEventService?.selectedPushEventStream?.subscribe((event) => this.onPushEventSelected(event));
    pairing.subscribe((value) => {
      this.onPairedResourceChanged(value).catch((error) => this.logger.warning('Could not clear the mission caches', error));
    });
    options.pushLookups?.answerMissionsWith({ getActiveMission: (id) => this.lookUpForEvent(id) });
  }

  get activeMissionsSnapshot(): readonly Mission[] {
    return this.snapshot;
  }

  async refreshActiveMissions(): Promise<readonly Mission[]> {
    const missions = await this.refresher.refreshLater();
    this.snapshot = missions;
    return missions;
  }

  async getActiveMission(id: string): Promise<Mission | undefined> {
    return (await this.refreshActiveMissions()).find((mission) => mission.id === id);
  }

  watchMission(id: string): Observable<Mission | undefined> {
    return combineLatest([this.activeMissionsStream, this.historyService.historyMissionsStream]).pipe(
      map(([active, completed]) => active.find((mission) => mission.id === id) ?? completed.find((mission) => mission.id === id)),
      distinctUntilChanged((a, b) => (a === undefined || b === undefined ? a === b : a.equals(b))),
    );
  }

  async setDestination(mission: Mission, location: Location): Promise<Mission> {
    await this.destinations.put(mission.id, location);
    this.refresher.refresh();
    return mission.copyWith({ destination: location });
  }

  // ---- fetch -----------------------------------------------------------------

  private async getActiveMissions(): Promise<readonly Mission[]> {
    try {
      const fetched = await this.activeMissionRepository.getAll();
      const withStatus = await this.applyCachedStatusToMissions(fetched);
      return await this.applyCachedMissionDestination(withStatus);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('An error occurred while fetching active missions', error);
      return this.refresher.lastValue ?? [];
    }
  }

  private async applyCachedStatusToMissions(fetched: readonly Mission[]): Promise<Mission[]> {
    const result: Mission[] = [];
    const previous = this.statusOverlays;
    const overlays = new Map<string, StatusOverlay>();
    this.statusOverlays = overlays;
    for (const mission of fetched) {
      const own = mission.missionStatusInfo;
      let status: MissionStatusType;
      let time: DateTime;
      try {
        const transition = await this.statusTransitionRepository.getLatestByMissionId(mission.id);
        status = transition?.status ?? own.status;
        time = transition?.userCreatedAt ?? own.statusTime;
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        status = MissionStatusType.unknown;
        time = this.now();
      }
      if (status === own.status) time = own.statusTime;
      const fmsStatus = this.fmsOf(status);
      // The same mission with the same status as at the last fetch: the same copy as then.
      const last = previous.get(mission.id);
      const copy =
        last && last.fetched === mission && last.status === status && last.time === time && last.fmsStatus === fmsStatus
          ? last.copy
          : mission.copyWith({ missionStatusInfo: new MissionStatusInfo({ status, fmsStatus, statusTime: time }) });
      overlays.set(mission.id, { fetched: mission, status, time, fmsStatus, copy });
      if (!copy.isCompleted || this.hasUncompletedLinkedMissions(copy, fetched)) result.push(copy);
    }
    return result;
  }

  /** Another mission of the same transport group in the fetched list is still open. */
  private hasUncompletedLinkedMissions(mission: Mission, fetched: readonly Mission[]): boolean {
    if (mission.groupId === undefined) return false;
    return fetched.some((other) => other.id !== mission.id && other.groupId === mission.groupId && !other.isCompleted);
  }

  private async applyCachedMissionDestination(missions: Mission[]): Promise<Mission[]> {
    if (await this.destinations.isEmpty()) return missions;
    const result: Mission[] = [];
    for (const mission of missions) {
      if (mission.destination) {
        await this.destinations.remove(mission.id);
        result.push(mission);
      } else {
        const cached = await this.destinations.get(mission.id);
        result.push(cached ? mission.copyWith({ destination: cached }) : mission);
      }
    }
    return result;
  }

  private fmsOf(status: MissionStatusType): string | undefined {
    if (status === MissionStatusType.unknown) return undefined;
    return this.statusService.availableStatusSnapshot.find((candidate) => candidate.missionStatus === status)?.value;
  }

  private toMissionStatus(statuses: readonly Status[]): MissionStatus[] {
    const list = MissionStatusConverter.fromStatusList(statuses);
    return list.some((status) => status.id === MissionStatusType.done) ? list : [...list, doneEntry];
  }

  // ---- reactions -------------------------------------------------------------

  private async onActiveMissionsChanged(missions: readonly Mission[]): Promise<void> {
    const changed = !sameIds(this.previousActiveMissions, missions);
    this.previousActiveMissions = missions;
    if (!changed) return;
    const ids = new Set(missions.map((mission) => mission.id));
    for (const id of (await this.destinations.getAll()).keys()) {
      if (!ids.has(id)) await this.destinations.remove(id);
    }
    await this.historyService.refresh();
  }

  /** `getActiveMission` for a push road's announcement: its refresh also serves the event that follows. */
  private async lookUpForEvent(id: string): Promise<Mission | undefined> {
    const refresh = this.refreshActiveMissions();
    this.lookupRefreshes.set(id, refresh);
    // Whoever waits for it sees a failure; an entry nobody takes must not report one.
    refresh.catch(() => {});
    return (await refresh).find((mission) => mission.id === id);
  }

  /** The lookup's refresh a new or changed mission's event waits for instead of fetching, taken once. */
  private takeLookupRefresh(event: PushEvent): Promise<readonly Mission[]> | undefined {
    if (event.type !== PushEventType.newMission && event.type !== PushEventType.missionUpdate) return undefined;
    const refresh = this.lookupRefreshes.get(event.referenceId);
    this.lookupRefreshes.delete(event.referenceId);
    return refresh;
  }

  private onPushEventReceived(event: PushEvent): void {
    const handle = async () => {
      if (event.type === PushEventType.missionCompleted || event.type === PushEventType.missionCanceled)
        await this.historyService.refresh();
      if (isMissionType(event.type)) await (this.takeLookupRefresh(event) ?? this.refreshActiveMissions());
    };
    handle().catch((error) => this.logger.warning('Could not refresh the missions after an event', error));
  }

  private onPushEventSelected(event: PushEvent): void {
    if (!isMissionType(event.type)) return;
    const handle = async () => {
      const completed = event.type === PushEventType.missionCompleted || event.type === PushEventType.missionCanceled;
      const mission = completed ? await this.getCompletedMission(event.referenceId) : await this.getActiveMission(event.referenceId);
      this.openMission(mission ?? null);
    };
    handle().catch((error) => {
      if (error instanceof Error) this.systemMessageService.sendErrorMessage(new ExceptionErrorMessage(error.message));
      else this.logger.warning('Error handling message', error);
    });
  }

  private async getCompletedMission(id: string): Promise<Mission | null> {
    await this.historyService.refresh();
    return this.historyService.getMission(id);
  }

  /**
   * Unpairing clears the active missions and the back end's statuses; the
   * crew's changes not yet sent stay queued until sign-out.
   */
  private async onPairedResourceChanged(pairing: ResourcePairing | null): Promise<void> {
    if (pairing !== null) return;
    this.logger.info('Clearing active mission cache because user unpaired from resource');
    await this.activeMissionRepository.clearCache();
    this.logger.info('Clearing mission status transitions cache because user unpaired from resource');
    await this.statusTransitionRepository.clearSentTransitions();
  }

  // ---- status changes -------------------------------------------------------------

  async setStatus(mission: Mission, status: MissionStatusType): Promise<Mission> {
    const transition = await this.addPendingMissionStatusTransition(mission, status);
    let saved: MissionStatusTransition;
    try {
      saved = await this.statusTransitionRepository.save(transition);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning(
        `An error occurred while setting mission with id: ${mission.id}  to status ${MissionStatusType.text(status)} with id: ${transition.id}`,
        error,
      );
      this.systemMessageService.sendErrorMessage(new StatusChangeErrorMessage());
      this.removePendingMissionStatusTransition(transition);
      return mission;
    }
    const changed = mission.copyWith({
      missionStatusInfo: new MissionStatusInfo({ status, fmsStatus: this.fmsOf(status), statusTime: saved.userCreatedAt }),
    });
    if (status === MissionStatusType.done) {
      await this.completeMission(changed);
      await this.historyService.refresh();
    }
    await this.refreshActiveMissions();
    this.removePendingMissionStatusTransition(transition);
    this.logger.info(`Successfully set mission status ${MissionStatusType.text(status)} for mission with id ${mission.id}`);
    return changed;
  }

  getLastPendingMissionStatusTransition(missionId: string): Observable<MissionStatusTransition | undefined> {
    return this.pendingTransitions.pipe(
      map((list) =>
        list
          .filter((transition) => transition.missionId === missionId)
          .reduce<MissionStatusTransition | undefined>(
            (newest, transition) =>
              newest === undefined || transition.userCreatedAt.compareTo(newest.userCreatedAt) > 0 ? transition : newest,
            undefined,
          ),
      ),
      distinctUntilChanged((a, b) => (a === undefined || b === undefined ? a === b : a.equals(b))),
    );
  }

  private async addPendingMissionStatusTransition(mission: Mission, status: MissionStatusType): Promise<MissionStatusTransition> {
    const id = this.newId();
    const userCreatedAt = this.now();
    const location = await this.locationStrategy.getCurrentLocation();
    const transition = new MissionStatusTransition({
      id,
      missionId: mission.id,
      status,
      userCreatedAt,
      location,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
    const list = this.pendingList ?? [];
    const already = list.find((entry) => entry.missionId === mission.id && entry.status === status);
    if (already) {
      this.logger.info(`Mission status transition with id: ${already.id} is already pending`);
    } else {
      this.publishPending([...list, transition]);
    }
    return transition;
  }

  private removePendingMissionStatusTransition(transition: MissionStatusTransition): void {
    const list = this.pendingList ?? [];
    this.publishPending(list.filter((entry) => !(entry.missionId === transition.missionId && entry.status === transition.status)));
  }

  private publishPending(list: readonly MissionStatusTransition[]): void {
    this.pendingList = list;
    this.pendingTransitions.next(list);
  }

  private async completeMission(mission: Mission): Promise<void> {
    const completed = mission.copyWith({ isReadOnly: true, completedTime: this.now() });
    await this.historyService.addMission(completed);
    if (completed.groupId === undefined) {
      await this.activeMissionRepository.remove(mission);
      return;
    }
    const linked =
      completed.groupId === ''
        ? []
        : this.activeMissionsSnapshot.filter((other) => other.id !== mission.id && other.groupId === completed.groupId);
    if (!completed.isCompleted || !linked.every((other) => other.isCompleted)) return;
    for (const other of linked) {
      this.activeMissionRepository.remove(other).catch((error) => this.logger.warning('Could not remove a linked mission', error));
    }
    await this.activeMissionRepository.remove(mission);
  }

  private now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.clock.now());
  }
}
