import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordReaderSource } from './record-reader-source';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where the generated record readers are kept. */
export const recordReadersPath = join(root, 'packages/portable-api/src/generated/record-readers/record-readers.ts');

/** The generated file's text for every DTO class the package declares. */
export async function expectedRecordReaders(): Promise<string> {
  // Loading the package declares every class; the tables are read afterwards.
  await import('../../packages/portable-api/src/index');
  const { declaredTables } = await import('../../packages/portable-api/src/helper/dto/dto-table');
  return recordReaderSource(declaredTables());
}
