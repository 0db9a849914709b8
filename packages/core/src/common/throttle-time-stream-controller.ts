import { type Clock, systemClock } from '@tarvensa/base';
import type { Observable } from 'rxjs';
import { BufferedEventSource } from './buffered-event-source';
import { PeriodicStreamController } from './periodic-stream-controller';

/**
 * Passes the latest value of a source on at most every 2 s: at each tick the
 * value that came since the previous tick, if any. There is no leading value.
 */
export class ThrottleTimeStreamController<T> {
  private static readonly periodMs = 2000;
  private latest: T | undefined;
  private changed = false;
  private readonly output = new BufferedEventSource<T>();
  private readonly ticker: PeriodicStreamController;

  constructor(source: Observable<T>, clock: Clock = systemClock) {
    source.subscribe((value) => {
      this.latest = value;
      this.changed = true;
    });
    this.ticker = new PeriodicStreamController(ThrottleTimeStreamController.periodMs, clock);
    this.ticker.stream.subscribe(() => {
      if (!this.changed) return;
      this.changed = false;
      this.output.add(this.latest as T);
    });
  }

  get stream(): Observable<T> {
    return this.output.stream;
  }
}
