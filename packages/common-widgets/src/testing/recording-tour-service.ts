/*
 * Stands in for a real tour service in tests. A test pushes values into the `tour` and `progress`
 * subjects and sets `running`; views read them through the streams and snapshots. Operations
 * change none of that state: they append a line to `calls` and resolve.
 */
import { type Mission, type Tour, type TourProgress, TourService, type TourStop, type TourStopLocation } from '@tarvensa/core';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/**
 * Identity is tried first, then the previous value's own `equals`. Going from a tour to undefined
 * thus calls `equals(undefined)`, while going from undefined to a tour counts as a change at once.
 */
const sameValue = <T>(a: T, b: T) =>
  a === b ||
  (a !== undefined && typeof (a as { equals?: unknown }).equals === 'function' && (a as { equals(o: unknown): boolean }).equals(b));

/** A tour service that holds the tour and progress a test sets and records every operation called on it. */
export class RecordingTourService extends TourService {
  /**
   * In call order, with arguments in parentheses: moving a stop from 2 to 0 adds
   * `changeTourStopOrder(2,0)`.
   */
  readonly calls: string[] = [];
  readonly tour = new BehaviorSubject<Tour | undefined>(undefined);
  readonly progress = new BehaviorSubject<TourProgress | undefined>(undefined);
  /**
   * Starting or pausing does not touch this; the test sets it.
   */
  running = false;
  /**
   * Must stay below `tour`, because field initializers run in order.
   */
  readonly currentTour: Observable<Tour | undefined> = this.tour.pipe(distinctUntilChanged(sameValue));
  readonly currentTourProgress: Observable<TourProgress | undefined> = this.progress.pipe(distinctUntilChanged(sameValue));

  get currentTourSnapshot(): Tour | undefined {
    return this.tour.value;
  }

  get isRunningSnapshot(): boolean {
    return this.running;
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  async addMission(mission: Mission): Promise<Tour | undefined> {
    this.calls.push(`addMission(${mission.id})`);
    return this.tour.value;
  }
  async addLocations(locations: readonly TourStopLocation[]): Promise<Tour | undefined> {
    // Ids are joined by commas, so an empty list is recorded as `addLocations()`.
    this.calls.push(`addLocations(${locations.map((l) => l.id).join(',')})`);
    return this.tour.value;
  }
  changeTourStopOrder(oldIndex: number, newIndex: number): Promise<void> {
    return this.record(`changeTourStopOrder(${oldIndex},${newIndex})`);
  }
  updateCurrentTourRoutes(): Promise<void> {
    return this.record('updateCurrentTourRoutes');
  }
  startCurrentTour(): Promise<void> {
    return this.record('startCurrentTour');
  }
  pauseCurrentTour(): Promise<void> {
    return this.record('pauseCurrentTour');
  }
  clearCurrentTour(): Promise<void> {
    return this.record('clearCurrentTour');
  }
  finishCurrentTour(): Promise<void> {
    return this.record('finishCurrentTour');
  }
  stopReached(stop: TourStop): Promise<void> {
    return this.record(`stopReached(${stop.location.id})`);
  }
  leaveStop(stop: TourStop): Promise<void> {
    return this.record(`leaveStop(${stop.location.id})`);
  }
  continueCurrentTour(missions: readonly Mission[]): Promise<void> {
    return this.record(`continueCurrentTour(${missions.map((m) => m.id).join(',')})`);
  }
}
