/*
 * Fails when the committed record readers differ from what the member tables generate now, and
 * checks that the generator rejects duplicate class names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { recordReaderSource } from './record-reader-source';
import { expectedRecordReaders, recordReadersPath } from './record-readers-file';

describe('the generated record readers', () => {
  it('are up to date with the member tables', async () => {
    expect(readFileSync(recordReadersPath, 'utf8'), 'run npm run dto-readers').toBe(await expectedRecordReaders());
  });

  // The same table passed twice is enough for a clash, and the error has to name the class.
  it('refuse two classes of one name', () => {
    const table = { name: 'Twice', members: [], fastRead: () => ({}) as never };
    expect(() => recordReaderSource([table, table])).toThrow(/Twice/);
  });
});
