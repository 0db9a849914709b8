/*
 * Lets a test play the location platform by hand. `send` and `fail` push events into one subject
 * that feeds the open position streams, `switchService` does the same for the service status, and
 * the public fields script the one-off answers. Events are not replayed, so the code under test
 * must subscribe before the test sends.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { errorEvent, type StreamEvent, valueEvent } from '../common/stream-event';
import {
  type PlatformPosition,
  PositionPermissionDeniedError,
  PositionPlatform,
  type PositionSettings,
} from '../modules/location/position-platform';

/** A position source driven by the test: it emits what the test sends and counts its subscriptions. */
export class ScriptedPositionPlatform extends PositionPlatform {
  enabled = true;
  /**
   * Only `getLastKnownPosition` reads this; streams and single requests need their own scripted
   * error.
   */
  permissionDenied = false;
  lastKnown: PlatformPosition | undefined;
  /** What a single request answers; a function may throw or wait. */
  single: () => Promise<PlatformPosition> = () => Promise.reject(new Error('No single position scripted'));
  readonly settingsSeen: PositionSettings[] = [];
  private readonly updates = new Subject<StreamEvent<PlatformPosition>>();
  private readonly serviceStatus = new Subject<boolean>();
  private readonly subscriptions = new BehaviorSubject(0);

  get serviceStatusStream(): Observable<boolean> {
    return this.serviceStatus.asObservable();
  }

  /** Open platform subscriptions. */
  get subscribed(): number {
    return this.subscriptions.value;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getLastKnownPosition(): Promise<PlatformPosition | undefined> {
    if (this.permissionDenied) throw new PositionPermissionDeniedError();
    return this.lastKnown;
  }

  getPositionStream(settings: PositionSettings): Observable<StreamEvent<PlatformPosition>> {
    // Settings are recorded when the stream is requested, even if nobody subscribes to it.
    this.settingsSeen.push(settings);
    // The count changes on subscribing and unsubscribing, not on the call: two subscribers to one
    // returned stream count as 2, and each teardown takes one off.
    return new Observable<StreamEvent<PlatformPosition>>((subscriber) => {
      this.subscriptions.next(this.subscriptions.value + 1);
      const subscription = this.updates.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        this.subscriptions.next(this.subscriptions.value - 1);
      };
    });
  }

  getCurrentPosition(): Promise<PlatformPosition> {
    return this.single();
  }

  send(position: PlatformPosition): void {
    this.updates.next(valueEvent(position));
  }

  fail(error: unknown): void {
    // The error travels as an ordinary value, so the subject stays open and later positions still
    // arrive.
    this.updates.next(errorEvent(error));
  }

  switchService(enabled: boolean): void {
    // Set before the event goes out, so a listener that asks `isLocationServiceEnabled` in
    // response reads the new state.
    this.enabled = enabled;
    this.serviceStatus.next(enabled);
  }
}
