import type { CrashReportClient } from './crash-report-client';
import type { CrashReportOutbox } from './crash-report-outbox';

/**
 * The client over the Sentry browser SDK with the given outbox. The SDK is a
 * chunk of its own, loaded here: the first screen does not need it.
 */
export async function loadSentryCrashReportClient(outbox: CrashReportOutbox): Promise<CrashReportClient> {
  const { SentryCrashReportClient } = await import('./sentry-crash-report-client');
  return new SentryCrashReportClient(outbox);
}
