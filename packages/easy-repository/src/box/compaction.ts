import type { CompactionRule } from './box-store';

/**
 * The store's rule for boxes that bring none: compact once at least 60
 * entries are dead and they make up more than 15 % of what is stored.
 */
export const defaultCompactionRule: CompactionRule = (entries, deletedEntries) =>
  deletedEntries >= 60 && deletedEntries > 0.15 * (entries + deletedEntries);
