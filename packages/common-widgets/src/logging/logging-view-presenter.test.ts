/*
 * Runs the log file presenter against an in-memory storage and watches the list it publishes and
 * the records it logs. The presenter reads the files when it is made and again after a successful
 * delete or clear; the tests cover the order of the list, failures, overlapping reads and closing.
 * Log records are captured at the root logger afresh for every test. A last check pins the levels
 * offered for selection.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { FileMetadata, LogStorageService } from '@tarvensa/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingViewPresenter, offeredLogLevels } from './logging-view-presenter';

/** Log files in memory; a delete or clear can be made to fail. */
class FakeLogFiles extends LogStorageService {
  files: FileMetadata[];
  /**
   * While undefined, deleting and clearing succeed; any other value is thrown as it is. Reading
   * the list is not affected, so a test can still see what was published.
   */
  failure: unknown;
  /**
   * Counts the reads, which lets a test tell a kept list from one that was read again with the
   * same content.
   */
  reads = 0;

  constructor(names: readonly string[]) {
    super();
    // The tests build the same paths by hand when deleting, so the folder must stay in step with
    // them: an unknown path removes nothing and raises no error.
    this.files = names.map((name, index) => FileMetadata.of(name, `/docs/logs/${name}`, 100 * (index + 1)));
  }

  async addLogEntry(): Promise<void> {}

  async getLogFiles(): Promise<FileMetadata[]> {
    this.reads++;
    // A copy, so a caller that sorts its result in place can't reorder the stored files.
    return [...this.files];
  }

  async deleteLogFile(path: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.files = this.files.filter((file) => file.path !== path);
  }

  async clear(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.files = [];
  }
}

/**
 * The names begin with a sortable timestamp, and this one is the older. Tests pass the two oldest
 * first, so a list in reverse shows that the presenter ordered it.
 */
const second = 'log-20250102-080000-000.txt';
const third = 'log-20250103-070000-000.txt';
const names = (files: readonly FileMetadata[]) => files.map((file) => file.basename);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the constructor's
 * read time to finish; the constructor returns no promise to wait for.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let records: LogRecord[];
let subscription: { unsubscribe(): void };
beforeEach(() => {
  records = [];
  // The callback pushes into whatever array the variable holds, so a subscription left over from
  // an earlier test would add duplicates to the new one.
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
afterEach(() => subscription.unsubscribe());

describe('LoggingViewPresenter', () => {
  it('reads the files once when made and lists them newest first', async () => {
    const storage = new FakeLogFiles([second, third]);
    const presenter = new LoggingViewPresenter(storage);
    expect(names(await firstValueFrom(presenter.logFilesStream))).toEqual([third, second]);
    expect(storage.reads).toBe(1);
  });

  it('gives an empty list out unchanged', async () => {
    const presenter = new LoggingViewPresenter(new FakeLogFiles([]));
    expect(await firstValueFrom(presenter.logFilesStream)).toEqual([]);
  });

  it.each([
    ['deleting one file', (p: LoggingViewPresenter) => p.deleteLogFile(`/docs/logs/${third}`), [second]],
    ['clearing all files', (p: LoggingViewPresenter) => p.clearAllLogFiles(), []],
  ])('%s reads the list again', async (_name, act, expected) => {
    const presenter = new LoggingViewPresenter(new FakeLogFiles([second, third]));
    // Starts without settling first, so the constructor's read may still be under way; its older
    // list must not be what the stream ends up giving.
    await act(presenter);
    expect(names(await firstValueFrom(presenter.logFilesStream))).toEqual(expected);
  });

  it.each([
    [
      'a failing delete',
      (p: LoggingViewPresenter) => p.deleteLogFile(`/docs/logs/${third}`),
      `File with path /docs/logs/${third} could not be deleted due to an exception`,
    ],
    ['a failing clear', (p: LoggingViewPresenter) => p.clearAllLogFiles(), 'Log files could not be cleared due to an exception'],
  ])('%s logs at INFO with the failure and keeps the list', async (_name, act, message) => {
    const storage = new FakeLogFiles([second, third]);
    const presenter = new LoggingViewPresenter(storage);
    // The first read has to be done before the failure is set, so that the count of one below
    // proves that the failed action read nothing.
    await settle();
    const failure = new Error('disk gone');
    storage.failure = failure;
    await act(presenter);
    await settle();
    expect(storage.reads).toBe(1);
    expect(names(await firstValueFrom(presenter.logFilesStream))).toEqual([third, second]);
    // Picked by logger name, because records of other loggers can reach the root as well.
    const record = records.find((r) => r.loggerName === 'LoggingViewPresenter');
    expect(record?.level).toBe(Level.INFO);
    expect(record?.message).toBe(message);
    expect(record?.error).toBe(failure);
  });

  it('passes a programming error on to the caller', async () => {
    const storage = new FakeLogFiles([second]);
    const presenter = new LoggingViewPresenter(storage);
    // Unlike the plain Error above, which is logged and swallowed, a TypeError must reject the
    // call.
    storage.failure = new TypeError('not a function');
    await expect(presenter.deleteLogFile(`/docs/logs/${second}`)).rejects.toThrow(TypeError);
  });

  it('publishes the latest read only, when an earlier one is answered after it', async () => {
    const storage = new FakeLogFiles([second, third]);
    const presenter = new LoggingViewPresenter(storage);
    await settle();
    // The delete's read is held back until the clearing's read has been answered.
    let answerHeldRead: () => void = () => {};
    const heldRead = new Promise<void>((resolve) => {
      answerHeldRead = resolve;
    });
    // The late answer still holds one file, so it would be visible if it replaced the empty list
    // from clearing.
    const listAfterDelete = [...storage.files].slice(0, 1);
    // The first call swaps in an immediate empty answer for the next caller and then waits. Delete
    // therefore gets the held read, and clear the quick one.
    storage.getLogFiles = async () => {
      storage.getLogFiles = async () => [];
      await heldRead;
      return listAfterDelete;
    };
    // Not awaited here: it can't finish until the held read is answered further down, so waiting
    // would hang the test. Settling next lets the delete reach its read before clearing starts.
    const deleting = presenter.deleteLogFile(`/docs/logs/${third}`);
    await settle();
    await presenter.clearAllLogFiles();
    answerHeldRead();
    await deleting;
    expect(names(await firstValueFrom(presenter.logFilesStream))).toEqual([]);
  });

  it('publishes nothing after it was closed', async () => {
    const storage = new FakeLogFiles([second]);
    const presenter = new LoggingViewPresenter(storage);
    const seen: number[] = [];
    presenter.logFilesStream.subscribe((files) => seen.push(files.length));
    await settle();
    presenter.close();
    // Refreshing after closing must resolve quietly; the single entry is the one-file list
    // published before.
    await presenter.refreshLogFiles();
    expect(seen).toEqual([1]);
  });
});

describe('offeredLogLevels', () => {
  it('offers the eight levels from SHOUT to FINEST, never ALL or OFF', () => {
    // The comparison is by position, so the order from most to least severe is checked along with
    // the names.
    expect(offeredLogLevels.map((level) => level.name)).toEqual([
      'SHOUT',
      'SEVERE',
      'WARNING',
      'INFO',
      'CONFIG',
      'FINE',
      'FINER',
      'FINEST',
    ]);
  });
});
