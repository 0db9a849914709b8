/*
 * Plays the part of a status back end with a fixed table of statuses and a timed confirmation. The
 * table becomes a list of Status values at module load, and all instances share that list. Each
 * instance keeps its current status in one subject: a change first publishes the old status with
 * the new one pending, waits on the clock, then publishes the new one alone. Stream subscribers
 * see both steps, while the snapshot getter gives only the current status.
 */
import { type Clock, systemClock } from '@tarvensa/base';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { Color } from './color';
import { ResourceStatusType } from './resource-status-type';
import { Status } from './status';
import { StatusInfo } from './status-info';
import { StatusService } from './status-service';
import { StatusType } from './status-type';

/**
 * Each row holds value, name, resource status, mission status and ARGB colour. Rows 1 to 7 carry a
 * mission status and leave the resource status unknown; rows 8 to 16 do the reverse. The order
 * matters, as the first row is the start status of the service.
 */
const rows: readonly [string, string, ResourceStatusType, MissionStatusType, number][] = [
  ['1', 'Offen', ResourceStatusType.unknown, MissionStatusType.todo, 0xffff9800],
  ['2', 'Akzeptiert', ResourceStatusType.unknown, MissionStatusType.accepted, 0xffff9800],
  ['3', 'Einsatzbeginn', ResourceStatusType.unknown, MissionStatusType.towardsIncident, 0xffff9800],
  ['4', 'Eintreffen Einsatzort', ResourceStatusType.unknown, MissionStatusType.atIncident, 0xfff44336],
  ['5', 'Abfahrt Einsatzort', ResourceStatusType.unknown, MissionStatusType.towardsDestination, 0xffff5252],
  ['6', 'Eintreffen Zielort', ResourceStatusType.unknown, MissionStatusType.atDestination, 0xff2196f3],
  ['7', 'Erledigt', ResourceStatusType.unknown, MissionStatusType.done, 0xff4caf50],
  ['8', 'Auf Dienststelle', ResourceStatusType.availableAtStation, MissionStatusType.unknown, 0xff4caf50],
  ['9', 'Einsatzbereit unterwegs', ResourceStatusType.availableEnRoute, MissionStatusType.unknown, 0xff8bc34a],
  ['10', 'Pause', ResourceStatusType.onBreak, MissionStatusType.unknown, 0xff000000],
  ['11', 'Nicht einsatzbereit', ResourceStatusType.outOfService, MissionStatusType.unknown, 0xff9e9e9e],
  ['12', 'Warten auf Anweisungen', ResourceStatusType.availableWaitingForInstruction, MissionStatusType.unknown, 0xffff9800],
  ['13', 'Beschäftigt', ResourceStatusType.busy, MissionStatusType.unknown, 0xfff44336],
  ['14', 'Bedingt einsatzbereit', ResourceStatusType.availableWithLimitations, MissionStatusType.unknown, 0xffff9800],
  ['15', 'Unterwegs für allgemeinen Zweck', ResourceStatusType.enRouteForGeneralPurpose, MissionStatusType.unknown, 0xffff9800],
  ['16', 'Aufbereitung Geräte', ResourceStatusType.preparingEquipment, MissionStatusType.unknown, 0xffff9800],
];

/** The demo's fixed status system. */
export const dummyStatuses: readonly Status[] = rows.map(
  ([value, name, resourceStatus, missionStatus, argb]) =>
    new Status({ value, name, type: StatusType.fmsStatus, resourceStatus, missionStatus, color: Color.fromArgb(argb) }),
);

/**
 * Passed to the clock's delay, in milliseconds: 1000 is the one second a change stays pending.
 */
const CONFIRMATION_DELAY_MS = 1000;

/** The demo's status service: a fixed status system, a change is pending for 1 s and then current. */
export class DummyStatusService extends StatusService {
  /**
   * A BehaviorSubject needs a start value and replays its latest value, so a new subscriber gets
   * the current info at once. It must be declared before the stream below, because field
   * initialisers run in order.
   */
  private readonly info = new BehaviorSubject<StatusInfo>(new StatusInfo({ status: dummyStatuses[0] as Status }));
  /**
   * Tells the start value apart from a status that was set; it turns true with the first change
   * and never goes back.
   */
  private changed = false;
  readonly availableStatusStream: Observable<readonly Status[]> = of(dummyStatuses);
  readonly currentStatusInfoStream: Observable<StatusInfo> = this.info.asObservable();

  /**
   * Passing another Clock replaces the wait, so a test need not spend a real second.
   */
  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  get availableStatusSnapshot(): readonly Status[] {
    return dummyStatuses;
  }

  /**
   * Undefined until the first change, although the stream already shows the start status. While a
   * change is pending this is still the old status: going from 1 to 4 gives status 1 until the
   * delay ends, then 4.
   */
  get currentStatusInfoSnapshot(): Status | undefined {
    return this.changed ? this.info.value.status : undefined;
  }

  async setStatus(status: Status): Promise<void> {
    // The start value counts too, so that the first change is shown pending like every other.
    this.info.next(new StatusInfo({ status: this.info.value.status, pending: status }));
    this.changed = true;
    await this.clock.delay(CONFIRMATION_DELAY_MS);
    // Leaves pending out, which marks the change as complete; the promise resolves only after
    // this.
    this.info.next(new StatusInfo({ status }));
  }
}
