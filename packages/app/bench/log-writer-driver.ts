/**
 * The side of the log-writer benchmark that runs in the page (bundled by
 * log-writer.bench.ts into one script): lines handed to the app's log storage
 * over the Origin Private File System, against the same bytes appended by a
 * worker through one access handle kept open. Not part of the app.
 */
import { DateTime } from '@tarvensa/base';
import { LocalFileLogStorageService, OpfsFileSystem } from '@tarvensa/core';

export interface Round {
  /** Time from the first line handed over until every line is in the file, ms. */
  readonly written: number;
  /** Time the hand-over loop itself took on the main thread, ms. */
  readonly handOver: number;
}

let texts: string[] = [];
let finish: () => Promise<number> = async () => 0;

/** Makes the lines, outside the measured time: `count` lines of 1 KB with their line break. */
export function prepare(count: number): void {
  texts = Array.from({ length: count }, (_, i) =>
    `[2025-03-07 06:05:04.003] [INFO] Bench: line ${String(i).padStart(6, '0')} `.padEnd(1023, 'x'),
  );
}

/** The bytes the last round left in its file, which is then deleted. */
export function check(): Promise<number> {
  return finish();
}

async function fileBytes(segments: readonly string[]): Promise<number> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
  return (await (await dir.getFileHandle(segments.at(-1) as string)).getFile()).size;
}

/** The app's log storage, appending through the append worker bundled at `workerUrl`. */
export async function subject(workerUrl: string): Promise<Round> {
  const fileSystem = new OpfsFileSystem(navigator.storage, () => new Worker(workerUrl, { name: 'opfs-append' }));
  const storage = new LocalFileLogStorageService(fileSystem);
  const time = DateTime.now();
  const done: Promise<void>[] = [];
  const start = performance.now();
  // As the logging service does: each line handed over, its write not awaited.
  for (const text of texts) done.push(storage.addLogEntry(time, text));
  const handOver = performance.now() - start;
  await Promise.all(done);
  const written = performance.now() - start;
  finish = async () => {
    const [file] = await storage.getLogFiles();
    const bytes = file ? await fileBytes(['documents', 'logs', file.basename]) : 0;
    await storage.clear();
    return bytes;
  };
  return { written, handOver };
}

const controlWorker = `
let access;
onmessage = async (event) => {
  if (event.data === 'open') {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('control.txt', { create: true });
    access = await file.createSyncAccessHandle();
    postMessage('opened');
    return;
  }
  if (event.data === 'close') {
    access.close();
    postMessage('closed');
    return;
  }
  access.write(event.data, { at: access.getSize() });
  access.flush();
  postMessage('written');
};
`;

/**
 * The plainest way to the same bytes: the lines encoded into one buffer,
 * handed to a worker that appends it through one open access handle.
 */
export async function control(): Promise<Round> {
  const worker = new Worker(URL.createObjectURL(new Blob([controlWorker], { type: 'text/javascript' })));
  const answer = () => new Promise<void>((resolve) => worker.addEventListener('message', () => resolve(), { once: true }));
  const opened = answer();
  worker.postMessage('open');
  await opened;
  const start = performance.now();
  const bytes = new TextEncoder().encode(`${texts.join('\n')}\n`);
  const written = answer();
  worker.postMessage(bytes, [bytes.buffer]);
  const handOver = performance.now() - start;
  await written;
  const done = performance.now() - start;
  finish = async () => {
    const closed = answer();
    worker.postMessage('close');
    await closed;
    worker.terminate();
    const size = await fileBytes(['control.txt']);
    await (await navigator.storage.getDirectory()).removeEntry('control.txt');
    return size;
  };
  return { written: done, handOver };
}
