import { type Clock, Logger, systemClock } from '@tarvensa/base';
import {
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  map,
  merge,
  Observable,
  type OperatorFunction,
  of,
  ReplaySubject,
  type Subscription,
  tap,
} from 'rxjs';
import type { SystemMessageService } from '../modules/system-message/system-message-service';
import { SystemMessageUtil } from '../modules/system-message/system-message-util';
import { AppLifecycleState } from '../platform-services/lifecycle/app-lifecycle-state';
import type { LifecycleObserverService } from '../platform-services/lifecycle/lifecycle-observer-service';
import { BufferedEventSource, closeGuarded } from './buffered-event-source';
import { PeriodicStreamController } from './periodic-stream-controller';
import { RefreshControl } from './refresh-control';
import { errorEvent, type StreamEvent, streamEventsEqual, valueEvent } from './stream-event';

export interface DataRefresherOptions<T> {
  /** Streams whose every event triggers a fetch. */
  readonly additionalRefresher?: readonly Observable<unknown>[];
  /** A value that stands in for the first fetch; waited for at most 2 s. */
  readonly asyncInitialValue?: Promise<T>;
  /** What each trigger does; without it every trigger fetches. */
  readonly controlStream?: Observable<RefreshControl>;
  /** When true, a manual or extra trigger restarts the period after its fetch. */
  readonly resetTimerOnRefresh?: boolean;
  /** The period of the timed trigger; `DataRefresher.periodMs` (10 s) unless given. */
  readonly periodMs?: number;
  /** When false, nothing is fetched when the refresher is made: the first fetch waits for a trigger. Default true. */
  readonly fetchWhenMade?: boolean;
  /**
   * The timed trigger ticks only while the latest value is true; each true
   * starts it again, its first tick a full period later, and fetches nothing
   * by itself. Other triggers fetch whatever it says (a read an event asks for
   * in the background). Without it the period runs from construction on.
   */
  readonly periodWhile?: Observable<boolean>;
  /** The name of the value type, for the logger. */
  readonly typeName?: string;
  readonly clock?: Clock;
}

/**
 * Runs the action of each trigger, one at a time; the triggers that come
 * while one runs are joined into one more run, with the latest trigger's
 * value, so that a burst of triggers makes at most two runs instead of one
 * per trigger.
 */
function coalesced<A, R>(run: (value: A) => Promise<R>): OperatorFunction<A, R> {
  return (source) =>
    new Observable<R>((subscriber) => {
      let running = false;
      let queued: { readonly value: A } | undefined;
      let ended = false;
      const start = (value: A): void => {
        running = true;
        run(value).then(
          (result) => {
            subscriber.next(result);
            running = false;
            const next = queued;
            queued = undefined;
            if (subscriber.closed) return;
            if (next) start(next.value);
            else if (ended) subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
      };
      const subscription = source.subscribe({
        next: (value) => {
          if (running) queued = { value };
          else start(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          ended = true;
          if (!running) subscriber.complete();
        },
      });
      return () => subscription.unsubscribe();
    });
}

interface Completion<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Keeps one value current: fetched on a period (10 s unless given), on
 * demand and on trigger streams, published as a stream that replays its
 * latest event. Failures travel on the stream as error events and the
 * refresher goes on.
 */
export class DataRefresher<T> {
  static readonly periodMs = 10_000;
  private static readonly asyncInitialValueLimitMs = 2000;

  private readonly logger: Logger;
  private readonly clock: Clock;
  private readonly manualTrigger = new BufferedEventSource<void>();
  private readonly periodicTrigger: PeriodicStreamController;
  private readonly pendingCompletions: Completion<T>[] = [];
  private readonly latest = new ReplaySubject<StreamEvent<T>>(1);
  private readonly connections: Subscription[] = [];
  private asyncInitialValue: Promise<T> | undefined;
  private last: { value: T } | undefined;
  private connected = false;
  private closed = false;
  /** Whether a manual or extra trigger paused the period after the running action began. */
  private requestedDuringAction = false;
  /** Whether `periodWhile` lets the period run; true without it. */
  private periodAllowed = true;
  private readonly periodGate: Subscription | undefined;

  /** The initial value, then the latest event and every later one; repeats of an equal value are dropped. */
  readonly stream: Observable<StreamEvent<T>>;

  /**
   * `systemMessageService` receives a failed fetch as an error message; an
   * owner that logs its fetch's failures itself and tells the crew nothing
   * passes undefined.
   */
  constructor(
    private readonly fetch: () => Promise<T>,
    private readonly initialValue: T,
    private readonly systemMessageService: SystemMessageService | undefined,
    private readonly options: DataRefresherOptions<T> = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.logger = Logger.get(`DataRefresher<${options.typeName ?? 'dynamic'}>`);
    this.asyncInitialValue = options.asyncInitialValue;
    // Its failure is handled (logged and replaced) when the first action takes
    // it, which may come long after it failed.
    this.asyncInitialValue?.catch(() => {});
    this.periodicTrigger = new PeriodicStreamController(options.periodMs ?? DataRefresher.periodMs, this.clock);
    this.periodGate = options.periodWhile?.subscribe((allowed) => {
      this.periodAllowed = allowed;
      this.periodicTrigger.pause();
      if (allowed) this.periodicTrigger.resume();
    });
    this.stream = defer(() => {
      this.connect();
      return concat(of(valueEvent(this.initialValue)), this.latest);
    }).pipe(distinctUntilChanged(streamEventsEqual));
    if (options.fetchWhenMade ?? true) this.refresh();
  }

  /** The values of `stream` without its error events. */
  get valueStream(): Observable<T> {
    return new Observable<T>((subscriber) =>
      this.stream.subscribe((event) => {
        if (event.kind === 'value') subscriber.next(event.value);
      }),
    );
  }

  /** The last published value; undefined before the first. */
  get lastValue(): T | undefined {
    return this.last?.value;
  }

  /** Requests an action now. */
  refresh(): void {
    this.manualTrigger.add(undefined);
  }

  /** Requests an action and completes with the value of the next fetch, or fails with its failure. */
  refreshLater(): Promise<T> {
    if (this.closed) return Promise.reject(new Error('DataRefresher was closed'));
    const promise = new Promise<T>((resolve, reject) => this.pendingCompletions.push({ resolve, reject }));
    this.refresh();
    return promise;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.periodGate?.unsubscribe();
    for (const subscription of this.connections.splice(0)) subscription.unsubscribe();
    await this.periodicTrigger.close();
    await closeGuarded(this.manualTrigger);
    const error = new Error('DataRefresher was closed');
    for (const completion of this.pendingCompletions.splice(0)) completion.reject(error);
  }

  /**
   * A control stream that follows a source and the app lifecycle: `off` when
   * `isOff` holds for the source value (default: no value), `on` while the app
   * is resumed or inactive, `pause` otherwise.
   */
  static createControlStream<S>(
    source: Observable<S>,
    lifecycleObserver: LifecycleObserverService,
    isOff: (value: S) => boolean = (value) => value === undefined || value === null,
  ): Observable<RefreshControl> {
    return combineLatest([source, lifecycleObserver.appLifecycleStateStream]).pipe(
      map(([value, state]) => {
        if (isOff(value)) return RefreshControl.off;
        if (state === AppLifecycleState.resumed || state === AppLifecycleState.inactive) return RefreshControl.on;
        return RefreshControl.pause;
      }),
      distinctUntilChanged(),
    );
  }

  private connect(): void {
    if (this.connected || this.closed) return;
    this.connected = true;
    const requested = merge(this.manualTrigger.stream, ...(this.options.additionalRefresher ?? [])).pipe(
      tap(() => {
        if (!this.options.resetTimerOnRefresh) return;
        this.periodicTrigger.pause();
        this.requestedDuringAction = true;
      }),
    );
    const triggers = merge(requested, this.periodicTrigger.stream);
    const control = this.options.controlStream;
    const actions: Observable<RefreshControl> = control
      ? combineLatest([triggers, control]).pipe(map(([, c]) => c))
      : triggers.pipe(map(() => RefreshControl.on));
    this.connections.push(
      actions.pipe(coalesced((action) => this.act(action))).subscribe((event) => {
        if (event.kind === 'value') this.last = { value: event.value };
        this.latest.next(event);
      }),
    );
  }

  private async act(action: RefreshControl): Promise<StreamEvent<T>> {
    this.requestedDuringAction = false;
    switch (action) {
      case RefreshControl.off:
        return valueEvent(this.initialValue);
      case RefreshControl.pause:
        return valueEvent(this.lastOrInitial());
      case RefreshControl.on:
        return this.asyncInitialValue ? this.takeAsyncInitialValue(this.asyncInitialValue) : this.fetchNow();
    }
  }

  private async takeAsyncInitialValue(pending: Promise<T>): Promise<StreamEvent<T>> {
    this.asyncInitialValue = undefined;
    this.refresh();
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(
        () => reject(new Error('Async initial value took longer than 2 s')),
        DataRefresher.asyncInitialValueLimitMs,
      );
    });
    try {
      return valueEvent(await Promise.race([pending, late]));
    } catch (error) {
      this.logger.info('Async initial value failed unexpectedly, falling back to current/initial value', error);
      return valueEvent(this.lastOrInitial());
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  private async fetchNow(): Promise<StreamEvent<T>> {
    // Every caller waiting when the fetch starts is answered by it: their triggers were joined into this one.
    const completions = this.pendingCompletions.splice(0);
    try {
      const service = this.systemMessageService;
      const value = await (service ? SystemMessageUtil.checkedCall(service, this.fetch) : this.fetch());
      for (const completion of completions) completion.resolve(value);
      return valueEvent(value);
    } catch (error) {
      for (const completion of completions) completion.reject(error);
      return errorEvent(error);
    } finally {
      // A trigger that paused the period while this fetch ran has its own
      // action queued: the period starts after that one.
      // The period stays stopped while `periodWhile` holds it.
      if (!this.requestedDuringAction && this.periodAllowed) this.periodicTrigger.resume();
    }
  }

  private lastOrInitial(): T {
    return this.last ? this.last.value : this.initialValue;
  }
}
