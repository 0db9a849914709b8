/*
 * Runs the cache, the file service above it and the presenter above both against an in-memory file
 * system, a fake clock and a back end with scripted answers. A test gets new collaborators from
 * `setup`, puts bytes in the cache or replaces an answer, makes its call and then checks paths,
 * recorded back-end calls or log lines. The `logs` array is the state that the tests share, and it
 * is emptied before each of them. Checks on the service's messages wait for `flush` first, so that
 * records still on their way have arrived.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  HttpClientException,
  PortableCreateFileShareResponse,
  PortableFileCreateResponseDto,
  PortableFileDataDto,
} from '@tarvensa/portable-api';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SocketException } from '../common/failure';
import { MemoryFileSystem } from '../file-system/memory-file-system';
import { FileReference } from '../modules/mission/model/file-reference';
import { FakeFileOpener } from '../testing/fake-file-opener';
import { InvalidCachePathException } from './cache-path';
import { CachedTasmorFileService, type FileServiceClient } from './cached-tasmor-file-service';
import type { FileState } from './file-state';
import { LocalCacheService } from './local-cache-service';
import { LocalFile } from './local-file';
import { MetaType } from './meta-type';
import { OpenFilePresenter } from './open-file-presenter';

const DAY = 86_400_000;
/**
 * Filled from the root logger, so records of several classes land here; a check has to filter by
 * logger name.
 */
const logs: LogRecord[] = [];
let logSubscription: { unsubscribe(): void } | undefined;
beforeEach(() => {
  // Emptied in place: the subscriber and `messages` hold on to this same array.
  logs.length = 0;
  logSubscription = Logger.root.records.subscribe((r) => logs.push(r));
});
// Without this, subscriptions of earlier tests would stay alive and push the same record several
// times.
afterEach(() => logSubscription?.unsubscribe());
/**
 * Resolves in a later timer task, after the promise callbacks that are already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives lines such as "INFO Finished downloading 3 bytes for file id f1", so a check covers the
 * level as well as the text.
 */
const messages = () => logs.filter((r) => r.loggerName === 'CachedTasmorFileService').map((r) => `${r.level.name} ${r.message}`);

/**
 * The default `fileSize` of 3 matches the three bytes that `contentAnswer` returns; change both
 * together, because the cache counts a file only at the right size. Overrides are spread last and
 * win.
 */
const reference = (props: Partial<ConstructorParameters<typeof FileReference>[0]> = {}) =>
  new FileReference({ fileId: 'f1', fileName: 'photo.jpg', metaType: 'image/jpeg', fileSize: 3, missionId: 'm1', ...props });

/**
 * With a status the exception carries a response, as for `badResponse` and 403; without one the
 * `response` key is left out entirely, as for a lost connection.
 */
function httpError(kind: 'connectionError' | 'badResponse', statusCode?: number): HttpClientException {
  const request = { method: 'POST', url: 'https://tasmor.example.org/api/v1/portable/x' };
  return new HttpClientException({
    kind,
    request,
    message: kind,
    ...(statusCode === undefined ? {} : { response: { statusCode, headers: new Map(), body: undefined, request } }),
  } as ConstructorParameters<typeof HttpClientException>[0]);
}

/** A back end whose answers the test scripts. */
class ScriptedBackend implements FileServiceClient {
  /**
   * Share and content requests in the order they were made; uploads are recorded in `uploads`
   * instead.
   */
  readonly calls: string[] = [];
  /**
   * The answers are functions, so a rejection scripted by a test comes into being only when the
   * service asks for it, and not earlier as an unhandled one.
   */
  shareAnswer: () => Promise<PortableCreateFileShareResponse> = async () => new PortableCreateFileShareResponse({ fileShareId: 's1' });
  contentAnswer: () => Promise<PortableFileDataDto> = async () =>
    new PortableFileDataDto({ id: 'f1', fileData: new Uint8Array([1, 2, 3]) });
  uploadAnswer: () => Promise<PortableFileCreateResponseDto> = async () => new PortableFileCreateResponseDto({ id: 'f9' });
  uploads: { fileName?: string; metaType?: string; size?: number; timeout: number }[] = [];

  /**
   * The arrow functions keep `this` on the back end and look the answer up at call time, so a test
   * may replace it after `setup` has built the service.
   */
  readonly portableMissionsApi = {
    createFileShare: (missionId: string, request: { fileId: string }) => {
      this.calls.push(`share ${missionId}/${request.fileId}`);
      return this.shareAnswer();
    },
  };
  /**
   * Just the two methods below stand behind the cast: a service that called another one would fail
   * at run time, not at compile time.
   */
  readonly portableFileApi = {
    getSharedFileContent: (id: string) => {
      this.calls.push(`content ${id}`);
      return this.contentAnswer();
    },
    createFile: (request: { fileName?: string; metaType?: string; fileData?: Uint8Array }, timeout: number) => {
      // Recorded before the answer is given, so an upload that is then refused, such as the 409
      // case, shows up too. Of the bytes only their number is kept.
      this.uploads.push({ fileName: request.fileName, metaType: request.metaType, size: request.fileData?.length, timeout });
      return this.uploadAnswer();
    },
  } as unknown as FileServiceClient['portableFileApi'];
}

/**
 * File system and cache share one clock, so advancing it ages the files and drives the daily purge
 * together. The cache gets the age limit of 7 days first, then the purge interval of one day.
 */
function setup() {
  const clock = new FakeClock();
  const fileSystem = new MemoryFileSystem({ clock });
  const cache = new LocalCacheService(7 * DAY, DAY, fileSystem, 'tarvensa', clock);
  const backend = new ScriptedBackend();
  const opener = new FakeFileOpener();
  const service = new CachedTasmorFileService(backend, cache, opener);
  return { clock, fileSystem, cache, backend, opener, service };
}

describe('LocalCacheService', () => {
  it('places a file at temporary directory / package / mission / file id / name and counts it cached only at the right size', async () => {
    const { cache, fileSystem } = setup();
    const ref = reference();
    expect(cache.getFile(ref).path).toBe('/app/tmp/tarvensa/m1/f1/photo.jpg');
    await expect(cache.contains(ref)).resolves.toBe(false);
    // Two bytes against a `fileSize` of 3: the file exists, yet must not count as cached.
    await (await cache.createFile(ref)).write(new Uint8Array([1, 2]));
    await expect(cache.contains(ref)).resolves.toBe(false);
    await fileSystem.write(cache.getFile(ref).path, new Uint8Array([1, 2, 3]));
    await expect(cache.contains(ref)).resolves.toBe(true);
  });

  it('deletes every mission file at sign-out, and is fine with an empty cache', async () => {
    const { cache, fileSystem } = setup();
    // Nothing is cached yet, and this call must still resolve.
    await cache.clear();
    await (await cache.createFile(reference())).write(new Uint8Array([1]));
    // A second mission shows that clearing is not limited to one mission's directory.
    await (await cache.createFile(reference({ missionId: 'm2', fileId: 'f2' }))).write(new Uint8Array([2]));
    await cache.clear();
    expect(await fileSystem.exists('/app/tmp/tarvensa')).toBe(false);
    expect(await cache.contains(reference())).toBe(false);
  });

  // Only the last segment of a file name is used, and both kinds of slash separate segments:
  // `..\..\evil.txt` becomes `evil.txt`.
  it.each([
    ['a name with "../"', { fileName: '../../../documents/logs/x.log' }, '/app/tmp/tarvensa/m1/f1/x.log'],
    ['a name with back-slashes', { fileName: '..\\..\\evil.txt' }, '/app/tmp/tarvensa/m1/f1/evil.txt'],
  ])('keeps %s inside the cache root', (_name, props, path) => {
    expect(setup().cache.getFile(reference(props)).path).toBe(path);
  });

  // Ids are not shortened as names are: `a/../../b` is refused instead of turning into `b`. The
  // name `x/..` is first cut to `..`, which is then refused as well.
  it.each([
    ['a mission id "..', { missionId: '..' }],
    ['a mission id with "/"', { missionId: 'a/../../b' }],
    ['a file id with a control character', { fileId: 'f\u0000' }],
    ['a file name that is ".."', { fileName: 'x/..' }],
    ['an empty file id', { fileId: '' }],
  ])('refuses %s', (_name, props) => {
    // `getFile` throws synchronously, so the call has to sit inside a function for `toThrow` to
    // catch it.
    expect(() => setup().cache.getFile(reference(props))).toThrow(InvalidCachePathException);
  });

  it('purges files of 7 days and older, and the directories that this empties, but no others', async () => {
    const { clock, fileSystem, cache } = setup();
    const write = (path: string) => fileSystem.createFile(path).then(() => fileSystem.write(path, new Uint8Array([1])));
    await write('/app/tmp/tarvensa/m1/old/a.pdf');
    await write('/app/tmp/tarvensa/m1/mixed/old.pdf');
    // Holds no file from the start, so the purge does not empty it and has to leave it alone.
    await fileSystem.createDirectory('/app/tmp/tarvensa/empty/dir');
    // One day and one hour, which makes `new.pdf` 25 hours younger than the files above.
    await clock.advance(DAY + 3_600_000);
    await write('/app/tmp/tarvensa/m1/mixed/new.pdf');
    // The clock now stands at exactly 7 days: the two old files are right at the limit and must
    // go, while `new.pdf` is 5 days and 23 hours old.
    await clock.advance(6 * DAY - 3_600_000);
    await cache.purge();
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1/old')).toBe(false);
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1/mixed/old.pdf')).toBe(false);
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1/mixed/new.pdf')).toBe(true);
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1')).toBe(true);
    expect(await fileSystem.exists('/app/tmp/tarvensa/empty/dir')).toBe(true);
    // new.pdf is 6 days and 23 hours old now: the next daily purge keeps it, the one after deletes it.
    await clock.advance(DAY);
    // At 6 days and 23 hours the file is one hour short of the limit.
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1/mixed/new.pdf')).toBe(true);
    // No call to `purge` from here on: the cache's own daily run has to delete the file, now 7
    // days and 23 hours old.
    await clock.advance(DAY);
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1/mixed')).toBe(false);
    // Both directories below the mission are gone, yet it stays: the purge removes the directory
    // that held the file, not the one above.
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1')).toBe(true);
  });

  it('keeps a directory that a file is written into while the purge empties it, and purges the rest', async () => {
    // The new file lands between the purge's listing of the emptied directory and its delete.
    class RacingFileSystem extends MemoryFileSystem {
      override async list(directory: string, options?: { recursive?: boolean }) {
        const entries = await super.list(directory, options);
        // The directory lists as empty only after `old.jpg` is deleted. The new file is created
        // after the entries were read, so the caller gets an empty list for a directory that is no
        // longer empty; deleting it with its contents would lose `photo.jpg`.
        if (directory.endsWith('/m1/f1') && entries.length === 0) await this.createFile(`${directory}/photo.jpg`);
        return entries;
      }
    }
    const clock = new FakeClock();
    const fileSystem = new RacingFileSystem({ clock });
    const write = (path: string) => fileSystem.createFile(path).then(() => fileSystem.write(path, new Uint8Array([1])));
    await write('/app/tmp/tarvensa/m1/f1/old.jpg');
    // Lies in another mission, to show that the purge carries on after the directory it could not
    // remove.
    await write('/app/tmp/tarvensa/m2/f2/old.pdf');
    // Advanced before the cache exists, so the files are already 7 days old when its first purge
    // looks at them.
    await clock.advance(7 * DAY);
    const cache = new LocalCacheService(7 * DAY, DAY, fileSystem, 'tarvensa', clock);
    await cache.initialPurge;
    expect(await fileSystem.exists('/app/tmp/tarvensa/m1/f1/photo.jpg')).toBe(true);
    expect(await fileSystem.exists('/app/tmp/tarvensa/m2/f2')).toBe(false);
    // Losing this race is an ordinary outcome and must leave no log record from the cache.
    expect(logs.filter((r) => r.loggerName === 'LocalCacheService')).toEqual([]);
  });
});

describe('CachedTasmorFileService.getFile', () => {
  it('returns a cached file without asking the back end', async () => {
    const { service, cache, backend } = setup();
    // The right size with other bytes than the back end would send: size alone decides, so this
    // copy is returned as it is.
    await (await cache.createFile(reference())).write(new Uint8Array([7, 7, 7]));
    const file = await service.getFile(reference());
    expect(file?.path).toBe('/app/tmp/tarvensa/m1/f1/photo.jpg');
    expect(backend.calls).toEqual([]);
    await flush();
    expect(messages()).toEqual(['INFO File f1 (photo.jpg) already exists. Returning cached file.']);
  });

  it('downloads through a file share into the cache, replacing a copy of the wrong size', async () => {
    const { service, cache, backend } = setup();
    // One byte instead of three makes the copy count as missing, and the download has to replace
    // it.
    await (await cache.createFile(reference())).write(new Uint8Array([9]));
    const file = await service.getFile(reference());
    await expect(file?.read()).resolves.toEqual(new Uint8Array([1, 2, 3]));
    // The order matters: the content is requested with the share id `s1` from the first answer,
    // not with the file id.
    expect(backend.calls).toEqual(['share m1/f1', 'content s1']);
    await flush();
    expect(messages()).toEqual(['INFO Finished downloading 3 bytes for file id f1']);
  });

  // The last column holds the expected log lines. A lost connection is logged at INFO and a
  // refusal at WARNING; both then end in the same line about the missing share id.
  it.each([
    [
      'an answer without share id',
      async () => new PortableCreateFileShareResponse({}),
      ['INFO Did not get a share-id for file f1 in mission m1'],
    ],
    [
      'a connection error',
      async () => Promise.reject(httpError('connectionError')),
      [
        'INFO Could not download file with ID f1 because of connection or server error',
        'INFO Did not get a share-id for file f1 in mission m1',
      ],
    ],
    [
      'a refused share',
      async () => Promise.reject(httpError('badResponse', 403)),
      ['WARNING Could not download file with ID f1', 'INFO Did not get a share-id for file f1 in mission m1'],
    ],
  ])('gives no file and asks for no content after %s', async (_name, answer, expected) => {
    const { service, backend } = setup();
    backend.shareAnswer = answer;
    // Failures of the share step do not reject: the caller sees `undefined` in these three cases
    // and can tell them apart only by the log.
    await expect(service.getFile(reference())).resolves.toBeUndefined();
    expect(backend.calls).toEqual(['share m1/f1']);
    await flush();
    expect(messages()).toEqual(expected);
  });

  it('gives no file when the content has no data', async () => {
    const { service, backend } = setup();
    // The share succeeds here, so the missing data is noticed at the second step, with a warning
    // of its own.
    backend.contentAnswer = async () => new PortableFileDataDto({ id: 'f1' });
    await expect(service.getFile(reference())).resolves.toBeUndefined();
    await flush();
    expect(messages()).toEqual(['WARNING Download failed for file ID f1: downloaded data is null!']);
  });
});

describe('CachedTasmorFileService.addFile', () => {
  // A 409 gives the same reference as a success, unlike the 500 in the next test, which reaches
  // the caller.
  it.each([
    ['a successful upload', async () => new PortableFileCreateResponseDto({ id: 'f9' })],
    ['a 409 answer', async () => Promise.reject(httpError('badResponse', 409))],
  ])('returns the reference after %s, uploading with a 300 s time-out', async (_name, answer) => {
    const { service, backend, fileSystem } = setup();
    backend.uploadAnswer = answer;
    await fileSystem.createFile('/app/tmp/attach/report.pdf');
    await fileSystem.write('/app/tmp/attach/report.pdf', new Uint8Array([1, 2, 3, 4]));
    const ref = await service.addFile(new LocalFile('/app/tmp/attach/report.pdf', fileSystem), 'm1', 'f9');
    // Name, type and size come from the local file: `report.pdf`, its extension and its 4 bytes.
    // The id is the one passed in.
    expect(ref.equals(reference({ fileId: 'f9', fileName: 'report.pdf', metaType: 'application/pdf', fileSize: 4 }))).toBe(true);
    expect(backend.uploads).toEqual([{ fileName: 'report.pdf', metaType: 'application/pdf', size: 4, timeout: 300_000 }]);
  });

  it('uploads a file without a known extension as "application/octet-stream", refuses an empty one and passes other failures on', async () => {
    const { service, backend, fileSystem } = setup();
    // Created but never written, so it has no bytes to upload.
    await fileSystem.createFile('/app/tmp/blob');
    await expect(service.addFile(new LocalFile('/app/tmp/blob', fileSystem), 'm1', 'f1')).rejects.toThrow(
      'ERROR: Could not read file data',
    );
    // The empty file is refused before the back end is asked.
    expect(backend.uploads).toEqual([]);
    await fileSystem.write('/app/tmp/blob', new Uint8Array([1]));
    await service.addFile(new LocalFile('/app/tmp/blob', fileSystem), 'm1', 'f1');
    expect(backend.uploads[0]?.metaType).toBe('application/octet-stream');
    // A server error is passed on with its own type, so the caller can examine it.
    backend.uploadAnswer = async () => Promise.reject(httpError('badResponse', 500));
    await expect(service.addFile(new LocalFile('/app/tmp/blob', fileSystem), 'm1', 'f1')).rejects.toBeInstanceOf(HttpClientException);
  });
});

describe('OpenFilePresenter', () => {
  it('builds the holders from the cache and opens a file, loading it first', async () => {
    const { service, cache, opener } = setup();
    // Puts just the second reference on disk; the first has to be loaded when it is opened.
    await (await cache.createFile(reference({ fileId: 'cached' }))).write(new Uint8Array([1, 2, 3]));
    const refs = [reference(), reference({ fileId: 'cached' })];
    const presenter = new OpenFilePresenter(refs, service, cache);
    const seen: FileState[][] = [];
    presenter.fileReferenceStateStream.subscribe((list) => seen.push(list.map((h) => h.downloadingState)));
    await flush();
    // Relies on the stream handing its current list to a late subscriber; otherwise this would
    // wait for a change that does not come.
    const [first] = await firstValueFrom(presenter.fileReferenceStateStream);
    if (!first) throw new Error('no holder');
    await presenter.open(
      first,
      () => {},
      () => {},
    );
    // One list per change. The looked-up states arrive together in the first, and the second file
    // keeps its state while the first goes through `loading`.
    expect(seen).toEqual([
      ['unknown', 'onDisk'],
      ['loading', 'onDisk'],
      ['onDisk', 'onDisk'],
    ]);
    expect(opener.opened).toEqual(['/app/tmp/tarvensa/m1/f1/photo.jpg']);
  });

  // The last three columns are the final state, the error calls and the network error calls. A
  // share failure ends as `undefined` from the service, so the file is `failed` with neither
  // callback called. Exceptions from the content step reach the presenter: a socket error returns
  // the file to `unknown`, ready for another try, and others make it `failed`.
  it.each([
    ['a refused share', 'share', () => httpError('badResponse', 403), 'failed', 0, 0],
    ['no connection for the share', 'share', () => httpError('connectionError'), 'failed', 0, 0],
    ['a socket error while fetching the content', 'content', () => new SocketException('reset'), 'unknown', 0, 1],
    ['another exception while fetching the content', 'content', () => new Error('disk'), 'failed', 1, 0],
  ])('after %s (at the %s step) the file has the expected state', async (_name, step, failure, state, errors, networkErrors) => {
    const { service, cache, backend } = setup();
    if (step === 'share') backend.shareAnswer = async () => Promise.reject(failure());
    else backend.contentAnswer = async () => Promise.reject(failure());
    const presenter = new OpenFilePresenter([reference()], service, cache);
    const [holder] = await firstValueFrom(presenter.fileReferenceStateStream);
    if (!holder) throw new Error('no holder');
    const calls = { errors: 0, networkErrors: 0 };
    await presenter.open(
      holder,
      () => calls.errors++,
      () => calls.networkErrors++,
    );
    // Read again from the stream, because `holder` still carries the state from before the call.
    const [after] = await firstValueFrom(presenter.fileReferenceStateStream);
    expect([after?.downloadingState, calls.errors, calls.networkErrors]).toEqual([state, errors, networkErrors]);
  });
});

describe('MetaType', () => {
  it.each([
    ['image/png', true, false],
    ['application/pdf', false, true],
    ['text/plain', false, false],
  ])('%s', (type, image, pdf) => {
    // Both questions are put to each type, so a check that accepts too much fails on another row.
    expect([MetaType.isImage(type), MetaType.isPdf(type)]).toEqual([image, pdf]);
  });
});
