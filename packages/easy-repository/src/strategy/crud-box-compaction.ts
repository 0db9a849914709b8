import type { CompactionRule } from '../box/box-store';

/** The compaction rule of every CRUD repository's box: compact once 50 or more entries are deleted, whatever the total. */
export const crudBoxCompactionRule: CompactionRule = (_entries, deletedEntries) => deletedEntries >= 50;
