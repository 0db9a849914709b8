import type { FileReference } from '../modules/mission/model/file-reference';

/** A cache path could not be built: a value from the back end would leave the cache root. */
export class InvalidCachePathException extends Error {
  constructor(
    readonly field: string,
    readonly value: string,
  ) {
    super(`Invalid ${field} for a cache path: ${JSON.stringify(value)}`);
    this.name = 'InvalidCachePathException';
  }
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const controlCharacters = /[\u0000-\u001f\u007f]/;

function checkedSegment(field: string, value: string): string {
  if (value.length === 0 || value === '.' || value === '..' || /[/\\]/.test(value) || controlCharacters.test(value)) {
    throw new InvalidCachePathException(field, value);
  }
  return value;
}

/**
 * The cache path of a reference below the cache root: mission id, file id and
 * file name. The ids come from the back end and are refused when they are not
 * a single plain segment; the file name is reduced to its last segment, so
 * that no value can lead out of the cache root.
 */
export function cachePathOf(root: string, reference: FileReference): string {
  const name = reference.fileName.split(/[/\\]/).at(-1) ?? '';
  return [
    root,
    checkedSegment('missionId', reference.missionId),
    checkedSegment('fileId', reference.fileId),
    checkedSegment('fileName', name),
  ].join('/');
}
