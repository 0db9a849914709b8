import type { DateTime } from '@tarvensa/base';

export type CrashReportLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** One event (a severe log record) for the crash-report service. */
export interface CrashReportEvent {
  readonly message: string;
  readonly logger: string;
  readonly level: CrashReportLevel;
  /** The record's time in UTC. */
  readonly time: DateTime;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly sequenceNumber: number;
}

/** One breadcrumb (a log record of INFO and above) that later events carry. */
export interface CrashReportBreadcrumb {
  readonly category: 'log';
  readonly type: 'debug';
  readonly message: string;
  readonly time: DateTime;
  readonly level: CrashReportLevel;
  readonly data: {
    readonly loggerName: string;
    readonly error?: string;
    readonly stackTrace?: string;
    readonly sequenceNumber: number;
  };
}

/** An event as the before-send hook sees it. */
export interface OutgoingCrashReport {
  logger?: string;
  fingerprint?: string[];
}

export interface CrashReportOptions {
  /** The data source name of the service's project; nothing is sent while it is unset. */
  readonly dsn: string | undefined;
  /** "development" or "production". */
  readonly environment: string;
  /** Whether crashes of the native layer are reported too. */
  readonly enableNativeCrashReports: boolean;
  readonly beforeSend: <E extends OutgoingCrashReport>(event: E) => E | null;
}

/** The crash-report client: events, breadcrumbs and the scope that later reports carry. */
export abstract class CrashReportClient {
  /** Starts the client; resolves when it is running. */
  abstract start(options: CrashReportOptions): Promise<void>;
  abstract captureEvent(event: CrashReportEvent): void;
  abstract addBreadcrumb(breadcrumb: CrashReportBreadcrumb): void;
  /** Sets the scope's user; undefined removes it. */
  abstract setUser(user: { readonly id: string; readonly username: string } | undefined): void;
  /** Sets a scope tag; undefined removes it. */
  abstract setTag(key: string, value: string | undefined): void;
}
