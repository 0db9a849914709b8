import { type Clock, systemClock, type TimerHandle } from '@tarvensa/base';
import type { Observable } from 'rxjs';
import { BufferedEventSource, closeGuarded } from './buffered-event-source';

/** A periodic trigger that can be paused and resumed. It ticks from its construction on. */
export class PeriodicStreamController {
  private readonly source = new BufferedEventSource<void>();
  private ticker: TimerHandle | undefined;
  private closed = false;

  constructor(
    readonly periodMs: number,
    private readonly clock: Clock = systemClock,
  ) {
    this.start();
  }

  /** One event per tick; ticks that come before a listener are held for it. */
  get stream(): Observable<void> {
    return this.source.stream;
  }

  /** Stops ticking; events already added stay. */
  pause(): void {
    this.clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Starts ticking again, the period counting from now; nothing when ticking or closed. */
  resume(): void {
    if (this.ticker !== undefined || this.closed) return;
    this.start();
  }

  async close(): Promise<void> {
    this.closed = true;
    this.pause();
    await closeGuarded(this.source);
  }

  private start(): void {
    this.ticker = this.clock.setInterval(() => this.source.add(undefined), this.periodMs);
  }
}
