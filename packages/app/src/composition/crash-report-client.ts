import {
  type CrashReportClient,
  CrashReportOutbox,
  DeferredCrashReportClient,
  type FileSystem,
  loadSentryCrashReportClient,
} from '@tarvensa/core';

/**
 * The crash-report client: started by the start-up sequence, its scope kept
 * current by the enrichment service of the composition root. Unsent reports
 * wait in the outbox of the cache directory of the given file system. The
 * reporting library is a chunk of its own, loaded when the client starts.
 */
export function createCrashReportClient(fileSystem: FileSystem): CrashReportClient {
  return new DeferredCrashReportClient(() => loadSentryCrashReportClient(new CrashReportOutbox(fileSystem)));
}

/** The crash-report endpoint, a build setting ("VITE_CRASH_REPORT_DSN"); nothing is sent while it is unset. */
export function crashReportDsn(): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const dsn = env?.VITE_CRASH_REPORT_DSN?.trim();
  return dsn ? dsn : undefined;
}
