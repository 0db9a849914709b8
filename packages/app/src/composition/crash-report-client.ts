import { CrashReportOutbox, openPlatformFileSystem, SentryCrashReportClient } from '@tarvensa/core';

/**
 * The one crash-report client of the process: started by the start-up
 * sequence, its scope kept current by the enrichment service of the
 * composition root. Unsent reports wait in the outbox of the cache directory.
 */
export const crashReportClient = new SentryCrashReportClient(new CrashReportOutbox(openPlatformFileSystem()));

/** The crash-report endpoint, a build setting ("VITE_CRASH_REPORT_DSN"); nothing is sent while it is unset. */
export function crashReportDsn(): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const dsn = env?.VITE_CRASH_REPORT_DSN?.trim();
  return dsn ? dsn : undefined;
}
