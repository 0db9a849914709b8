import { Logger } from '@tarvensa/base';
import { BehaviorSubject, distinctUntilChanged, Observable, ReplaySubject } from 'rxjs';
import type { GeoLocation } from './geo-location';
import { LocationTrackingMode } from './location-tracking-mode';

/**
 * The one shared position feed. Its foreground and background channels each
 * replay the latest position; their listeners make up the requested mode:
 * background while anyone listens to background, else foreground while
 * anyone listens to foreground, else none.
 */
export class LocationTrackingSubject {
  private readonly logger = Logger.get('LocationTrackingSubject');
  private readonly source = new ReplaySubject<GeoLocation>(1);
  private readonly requestedMode = new BehaviorSubject<LocationTrackingMode | undefined>(undefined);
  private readonly listeners: Record<LocationTrackingMode, number> = { foreground: 0, background: 0 };
  private readonly channels: Record<LocationTrackingMode, Observable<GeoLocation>> = {
    foreground: this.channel(LocationTrackingMode.foreground),
    background: this.channel(LocationTrackingMode.background),
  };

  getStream(mode: LocationTrackingMode): Observable<GeoLocation> {
    return this.channels[mode];
  }

  /** The latest requested mode, then every change. */
  get requestedTrackingModeStream(): Observable<LocationTrackingMode | undefined> {
    return this.requestedMode.pipe(distinctUntilChanged());
  }

  add(position: GeoLocation): void {
    this.source.next(position);
  }

  /** A channel of the feed that counts its listeners. */
  private channel(mode: LocationTrackingMode): Observable<GeoLocation> {
    const other: LocationTrackingMode = mode === 'foreground' ? 'background' : 'foreground';
    return new Observable<GeoLocation>((subscriber) => {
      if (++this.listeners[mode] === 1) {
        this.logger.fine(`First ${mode} listener added (has ${other} listeners: ${this.listeners[other] > 0})`);
        this.recompute();
      }
      const subscription = this.source.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        if (--this.listeners[mode] === 0) {
          this.logger.fine(`Last ${mode} listener cancelled (has ${other} listeners: ${this.listeners[other] > 0})`);
          this.recompute();
        }
      };
    });
  }

  private recompute(): void {
    const mode =
      this.listeners.background > 0
        ? LocationTrackingMode.background
        : this.listeners.foreground > 0
          ? LocationTrackingMode.foreground
          : undefined;
    if (mode !== this.requestedMode.value && !this.requestedMode.closed) this.requestedMode.next(mode);
  }
}
