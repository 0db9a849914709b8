import { type Disposable, Level, type LogRecord, toDisposable } from '@tarvensa/base';
import type { Observable } from 'rxjs';
import type { CrashReportClient } from './crash-report-client';
import { crashReportLevelOf } from './crash-report-level';
import { scrubForCrashReport } from './crash-report-scrubber';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * Turns log records into crash reports: a record of SEVERE and above is sent
 * as an event first, then every record of INFO and above becomes a breadcrumb,
 * so that a report never lists its own record as a breadcrumb.
 */
export class CrashReportLogBridge {
  constructor(private readonly client: CrashReportClient) {}

  attach(records: Observable<LogRecord>): Disposable {
    const subscription = records.subscribe((record) => this.handle(record));
    return toDisposable(() => subscription.unsubscribe());
  }

  handle(record: LogRecord): void {
    if (record.level.value >= Level.OFF.value) return;
    const level = crashReportLevelOf(record.level);
    const message = scrubForCrashReport(record.message);
    const hasError = record.error !== undefined && record.error !== null;
    if (record.level.value >= Level.SEVERE.value) {
      this.client.captureEvent({
        message,
        logger: record.loggerName,
        level,
        time: record.time.toUtc(),
        ...(hasError ? { error: record.error } : {}),
        ...(record.stackTrace ? { stackTrace: scrubForCrashReport(record.stackTrace) } : {}),
        sequenceNumber: record.sequenceNumber,
      });
    }
    if (record.level.value >= Level.INFO.value) {
      this.client.addBreadcrumb({
        category: 'log',
        type: 'debug',
        message,
        time: record.time.toUtc(),
        level,
        data: {
          loggerName: record.loggerName,
          ...(hasError ? { error: scrubForCrashReport(errorText(record.error)) } : {}),
          // A stack trace starts with the error's own text.
          ...(record.stackTrace ? { stackTrace: scrubForCrashReport(record.stackTrace) } : {}),
          sequenceNumber: record.sequenceNumber,
        },
      });
    }
  }
}
