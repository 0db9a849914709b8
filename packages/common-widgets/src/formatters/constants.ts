import { DateTime } from '@tarvensa/base';

/** Values that stand for something missing. */
export const Constants = {
  /** The date of a missing date: instant 0, local time. Only an equal date (local too) counts as missing. */
  noDate: DateTime.fromMillisecondsSinceEpoch(0),
} as const;
