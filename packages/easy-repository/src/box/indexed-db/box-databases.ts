/** The IndexedDB layout of the boxes: one database per box, one object store of frames. */

/** The schema version of every box database. */
export const BOX_DATABASE_VERSION = 1;

/** The object store of a box database: its frames under ascending generated keys. */
export const BOX_FRAME_STORE = 'frames';

const BOX_DATABASE_PREFIX = 'box:';

/** The database of a box, named after the box. */
export function boxDatabaseName(boxName: string): string {
  return BOX_DATABASE_PREFIX + boxName;
}
