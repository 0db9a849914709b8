import { Level } from '@tarvensa/base';
import type { CrashReportLevel } from './crash-report-client';

/** The crash-report level of a log level. */
export function crashReportLevelOf(level: Level): CrashReportLevel {
  if (level.value >= Level.SHOUT.value) return 'fatal';
  if (level.value >= Level.SEVERE.value) return 'error';
  if (level.value >= Level.WARNING.value) return 'warning';
  if (level.value >= Level.INFO.value) return 'info';
  return 'debug';
}
