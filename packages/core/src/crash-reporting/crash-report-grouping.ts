import type { OutgoingCrashReport } from './crash-report-client';

/**
 * The before-send hook: an event with a logger name is grouped by the
 * service's default rule and additionally by its logger.
 */
export function groupByLoggerName<E extends OutgoingCrashReport>(event: E): E {
  if (event.logger) event.fingerprint = ['{{ default }}', event.logger];
  return event;
}
