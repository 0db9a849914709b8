/**
 * Generates the record readers of the DTO classes from their member tables,
 * into packages/portable-api/src/generated/record-readers/record-readers.ts.
 *
 *     npm run dto-readers            write the generated file
 *     npm run dto-readers -- --check fail when it is out of date
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expectedRecordReaders, recordReadersPath } from './record-readers-file';

const expected = await expectedRecordReaders();
const current = (() => {
  try {
    return readFileSync(recordReadersPath, 'utf8');
  } catch {
    return undefined;
  }
})();

if (process.argv.includes('--check')) {
  if (current !== expected) {
    console.error(`${recordReadersPath} is out of date: run npm run dto-readers`);
    process.exit(1);
  }
} else if (current !== expected) {
  writeFileSync(recordReadersPath, expected);
  console.log(`wrote ${recordReadersPath}`);
}
