import { Logger, stackOf } from '@tarvensa/base';

export const mainLogger = Logger.get('main_entry_point');

export const ROOT_ZONE_MESSAGE = 'Unhandled error (or exception) caught in root zone.';
export const UI_ERROR_MESSAGE = 'The UI layer caught an unhandled error and called its error hook: ';

/**
 * Logs an error that nothing else caught. The record is written from a posted
 * task so that logging never runs inside the failing call.
 */
export function reportUncaughtError(error: unknown, stackTrace: string | undefined = stackOf(error)): void {
  setTimeout(() => mainLogger.severe(ROOT_ZONE_MESSAGE, error, stackTrace), 0);
}

/** Logs an error that the UI layer reported, with the report's one-line summary. */
export function reportUiError(
  error: unknown,
  summary: string = errorSummary(error),
  stackTrace: string | undefined = stackOf(error),
): void {
  setTimeout(() => mainLogger.severe(`${UI_ERROR_MESSAGE}${summary}`, error, stackTrace), 0);
}

/** One line that sums up a reported error. */
export function errorSummary(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Installs the process-wide guard: every uncaught error and unhandled rejection is logged as severe. */
export type GuardInstaller = (onError: (error: unknown) => void) => () => void;

/** The guard for Node (tests and tools). */
export const installNodeGuard: GuardInstaller = (onError) => {
  const onException = (error: unknown) => onError(error);
  const onRejection = (reason: unknown) => onError(reason);
  process.on('uncaughtException', onException);
  process.on('unhandledRejection', onRejection);
  return () => {
    process.off('uncaughtException', onException);
    process.off('unhandledRejection', onRejection);
  };
};
