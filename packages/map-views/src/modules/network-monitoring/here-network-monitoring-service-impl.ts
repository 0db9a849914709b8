/*
 * Follows the sign-in state: authentication makes sure a start date is stored, logs one report at
 * once and then sets an interval, and a change to another state clears that interval. Each pass
 * fetches the engine, reads the start date, clears the counters and renews the date if a limit is
 * reached, and logs the report. The date is read from the store anew on each pass, not kept in a
 * field. Failures end as warnings and leave the interval running, but programming errors are
 * rethrown.
 */
import { type Clock, DateTime, isProgrammingError, Level, Logger, stackOf, systemClock, type TimerHandle } from '@tarvensa/base';
import {
  type AuthService,
  AuthState,
  FileSizeFormatter,
  type InternalStorageMonitoringService,
  NetworkMonitoringService,
} from '@tarvensa/core';
import { HereSdkManager, type SdkNativeEngine, UsageStatsFeature } from '@tarvensa/here-map';
import type { Subscription } from 'rxjs';

/** The store of the start date: a single-value box of text. */
export interface StartDateStore {
  /**
   * null means that no date has been stored so far.
   */
  get(): Promise<string | null>;
  set(value: string): Promise<string>;
}

const THREE_GIB = 3_221_225_472;
const DAY_MS = 86_400_000;
const size = (bytes: number) => FileSizeFormatter.formatFileSize(bytes);

const dateFormat = new Intl.DateTimeFormat('de-DE', { year: 'numeric', month: 'numeric', day: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('de-DE', { hour: 'numeric', minute: 'numeric' });

/**
 * Writes the map engine's network counters into the log every 30 minutes
 * while someone is signed in, as a warning once more than 3 GiB went either
 * way; the counting starts again after 30 days or when the app's storage
 * reaches 3 GiB.
 */
export class HereNetworkMonitoringServiceImpl extends NetworkMonitoringService {
  private readonly logger = Logger.get('HereNetworkMonitoringServiceImpl');
  readonly monitoringPeriodMs = 1_800_000;
  readonly resetAgeInDays = 30;
  private readonly authSubscription: Subscription;
  private timer: TimerHandle | undefined;

  constructor(
    authService: AuthService,
    private readonly storageMonitoring: InternalStorageMonitoringService,
    private readonly startDateStore: StartDateStore,
    private readonly nativeEngine: () => Promise<SdkNativeEngine | undefined> = () =>
      HereSdkManager.instance.engineManager.sdkNativeEngine(),
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this.authSubscription = authService.authenticationStateStream.subscribe((state) => {
      if (state === AuthState.authenticated) void this.startMonitoring();
      else this.stopTimer();
    });
  }

  /** Stops listening and the timer (the app never does; tests do). */
  dispose(): void {
    this.authSubscription.unsubscribe();
    this.stopTimer();
  }

  private async startMonitoring(): Promise<void> {
    this.stopTimer();
    try {
      // Stored before the first report, so the age counts from the first sign-in. A failure here
      // is just logged, and monitoring starts all the same.
      if ((await this.readStartDate()) === undefined) await this.storeNow();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Reading the network usage start date failed.', error, stackOf(error));
    }
    await this.logUsage();
    // Another sign-in may have set a timer while the awaits above were pending; clearing it here
    // keeps that interval from running on without a handle.
    this.stopTimer();
    this.timer = this.clock.setInterval(() => void this.logUsage(), this.monitoringPeriodMs);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private async logUsage(): Promise<void> {
    try {
      // A failed engine lookup is treated like an absent engine and ends in the warning below.
      const engine = await this.nativeEngine().catch((error: unknown) => {
        if (isProgrammingError(error)) throw error;
        return undefined;
      });
      if (!engine) {
        this.logger.warning('HERE SDK native engine is unavailable; unable to monitor network usage.');
        return;
      }
      // A missing or unparsable date is replaced by the present time, which gives an age of 0.
      const startDate = (await this.readStartDate()) ?? (await this.storeNow());
      const now = DateTime.fromMillisecondsSinceEpoch(this.clock.now());
      // Whole days, rounded down: 29 days and 23 hours count as 29. Through the absolute value, a
      // start date that lies 30 days in the future, after the clock was set back, triggers a reset
      // too.
      const ageInDays = Math.trunc(Math.abs(now.millisecondsSinceEpoch - startDate.millisecondsSinceEpoch) / DAY_MS);
      // The storage is measured just when the age alone does not call for a reset.
      if (ageInDays >= this.resetAgeInDays || (await this.storageMonitoring.getUsedInternalStorageInBytes()) >= THREE_GIB) {
        // Counters and date are renewed together; with the old date kept, its age would trigger
        // the reset again on the next pass.
        engine.clearUsageStatisticsCache();
        engine.clearPersistentUsageStats();
        await this.storeNow();
      }
      const { text, level } = networkUsageReport(engine, startDate);
      this.logger.log(level, text);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning('Logging the network usage failed.', error, stackOf(error));
    }
  }

  private async readStartDate(): Promise<DateTime | undefined> {
    const text = await this.startDateStore.get();
    return text ? DateTime.tryParse(text) : undefined;
  }

  private async storeNow(): Promise<DateTime> {
    const now = DateTime.fromMillisecondsSinceEpoch(this.clock.now());
    await this.startDateStore.set(now.toString());
    return now;
  }
}

/** The report of the engine's counters since the start date, and its level. */
export function networkUsageReport(engine: Pick<SdkNativeEngine, 'getSdkUsageStats'>, startDate: DateTime): { text: string; level: Level } {
  const date = new Date(startDate.millisecondsSinceEpoch);
  const lines = [
    'HERE SDK network usage listed by features:',
    `Monitoring data since ${dateFormat.format(date)} ${timeFormat.format(date)}`,
    '',
  ];
  let totalSent = 0;
  let totalReceived = 0;
  for (const entry of engine.getSdkUsageStats()) {
    // Starting from 0 gives a feature without records zero sums instead of an error from reduce.
    const sent = entry.networkRecords.reduce((sum, r) => sum + r.sentBytes, 0);
    const received = entry.networkRecords.reduce((sum, r) => sum + r.receivedBytes, 0);
    const requests = entry.networkRecords.reduce((sum, r) => sum + r.requestCounter, 0);
    totalSent += sent;
    totalReceived += received;
    // The method call shown is that of the feature's first record, while the numbers cover all its
    // records.
    lines.push(
      UsageStatsFeature.text(entry.feature),
      `Method call: ${entry.networkRecords[0]?.methodCall ?? '-'}`,
      `Method call request counter: ${requests}`,
      `Sent bytes: ${size(sent)}`,
      `Received bytes: ${size(received)}`,
      '',
    );
  }
  lines.push(`Total sent bytes: ${size(totalSent)}`, `Total received bytes: ${size(totalReceived)}`);
  // Each direction is compared on its own and must exceed the limit: 2 GiB sent plus 2 GiB
  // received stays at info.
  return { text: lines.join('\n'), level: totalSent > THREE_GIB || totalReceived > THREE_GIB ? Level.WARNING : Level.INFO };
}
