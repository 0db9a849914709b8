/*
 * Measures what hashing and checking add to a large download. A local HTTP server streams the
 * package, the download service fetches it alone as the control, then the update service fetches
 * the same bytes, and both runs are timed while a ticker watches the event loop. All of this
 * happens while the module loads, because the resulting line is part of the suite's title. The
 * registered benchmark itself just reads that line.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Level, Logger } from '@tarvensa/base';
import { BehaviorSubject } from 'rxjs';
import { afterAll, bench, describe } from 'vitest';
import { MemoryFileSystem } from '../../file-system/memory-file-system';
import { DownloadServiceImpl } from '../../files/download/download-service-impl';
import { DownloadStatus } from '../../files/download/download-status';
import { FetchFileDownloader } from '../../files/download/fetch-file-downloader';
import { FakeSystemMessageService } from '../../testing/fake-system-message-service';
import { ConnectionService } from '../connection/connection-service';
import { PackageInstaller } from './package-installer';
import { UpdateInfo } from './update-info';
import { UpdateInfoService } from './update-info-service';
import { UpdateProgressState } from './update-progress';
import { UpdateServiceImpl } from './update-service-impl';

/**
 * A package of 100 MB downloaded, hashed while it streams and checked by the
 * update service, against the same download without the checks (the download
 * service alone); with the longest task the event loop saw during each and the
 * shortest pause between two progress values the views are given (goal: no
 * task over 50 ms, at most 10 values a second).
 */

Logger.root.level = Level.WARNING;
const SIZE = 100 * 1024 * 1024;
const CHUNK = 64 * 1024;
/**
 * Gives the chunk varied bytes instead of zeros: byte 9 is 279 & 255 = 23.
 */
const chunk = new Uint8Array(CHUNK).map((_, i) => (i * 31) & 0xff);
const sha256 = (() => {
  const hash = createHash('sha256');
  // Hashes the chunk as often as the server sends it: 104,857,600 / 65,536 = 1600 times. SIZE must
  // stay a multiple of CHUNK, otherwise the bytes sent would exceed the announced content length
  // and the digest would cover another length.
  for (let at = 0; at < SIZE; at += CHUNK) hash.update(chunk);
  return hash.digest('hex');
})();

let server: Server | undefined;
async function serve(): Promise<number> {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(SIZE) });
    let sent = 0;
    // Writes until the socket's buffer is full, then waits for "drain" before going on, so the
    // package is not queued in memory as a whole. The chunk is counted before the check because a
    // write that returns false has still accepted its data; counting it later would send it twice.
    const pump = () => {
      while (sent < SIZE) {
        sent += CHUNK;
        if (!response.write(chunk)) return void response.once('drain', pump);
      }
      response.end();
    };
    pump();
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((done) => server?.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

class Connected extends ConnectionService {
  readonly connectionAvailabilityStream = new BehaviorSubject(true).asObservable();
  get isConnectionAvailable(): boolean {
    return true;
  }
}

/**
 * Offers one fixed update from the start, so the update service can download without a manifest
 * request. Its size and digest are those of the served package, which lets the checks succeed.
 */
class Offered extends UpdateInfoService {
  readonly checkForUpdatesMode = 'periodically' as const;
  readonly lastCheckFailed = false;
  readonly info = new UpdateInfo({
    versionName: '2.0.0',
    versionCode: '200',
    applicationId: 'com.tarvensa.orvik',
    downloadUrl: 'https://updates.example/orvik-2.0.0.apk',
    fileSizeInBytes: SIZE,
    sha256,
  });
  readonly updateInfoStream = new BehaviorSubject<UpdateInfo | null>(this.info).asObservable();
  get updateInfoSnapshot(): UpdateInfo {
    return this.info;
  }
  async checkForUpdates(): Promise<UpdateInfo> {
    return this.info;
  }
}

class NoInstaller extends PackageInstaller {
  async install(): Promise<null> {
    return null;
  }
}

/** Runs `work` and answers its time and the longest gap between two 1 ms ticks meanwhile. */
async function watched(work: () => Promise<void>): Promise<{ ms: number; longestTaskMs: number }> {
  let last = performance.now();
  let longest = 0;
  // A task that blocks the event loop delays the next tick, so the gap between ticks shows its
  // length: ticks at 10 ms and 47 ms give 37 ms. The figure includes the normal tick interval.
  const ticker = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  clearInterval(ticker);
  return { ms, longestTaskMs: longest };
}

async function measure(): Promise<string> {
  const port = await serve();
  // Sends the request to the local server while the services still see the https address. The
  // update service is given "updates.example" as its host, so the replacement has to happen here,
  // below it.
  const local = (url: string, init?: RequestInit) => fetch(url.replace('https://updates.example', `http://127.0.0.1:${port}`), init);
  // A new memory file system for each run, so that the second download finds nothing the first one
  // stored.
  const setup = () => {
    const fileSystem = new MemoryFileSystem();
    return { fileSystem, downloads: new DownloadServiceImpl(new Connected(), fileSystem, new FetchFileDownloader(fileSystem, local)) };
  };

  const control = await watched(async () => {
    const { downloads } = setup();
    await new Promise<void>((done) => {
      void downloads.download(
        () => {},
        (status) => status === DownloadStatus.completed && done(),
        '/app/tmp/updates/control.apk',
        'https://updates.example/orvik-2.0.0.apk',
      );
    });
  });

  const publishedAt: number[] = [];
  const subject = await watched(async () => {
    const { fileSystem, downloads } = setup();
    const service = new UpdateServiceImpl(
      new Offered(),
      new FakeSystemMessageService(),
      downloads,
      fileSystem,
      new NoInstaller(),
      'updates.example',
    );
    await new Promise<void>((done) => {
      // Subscribed before the download starts, so the early progress values are not missed. Only
      // values in progress get a time; the final state just ends the wait, whether the download
      // succeeded or failed.
      service.updateProgressStream.subscribe((progress) => {
        if (progress?.state === UpdateProgressState.downloadInProgress) publishedAt.push(performance.now());
        if (progress?.state === UpdateProgressState.downloadSuccessful || progress?.state === UpdateProgressState.downloadFailed) done();
      });
      void service.download();
    });
  });
  // After slice(1), index i of the shortened list pairs with the value before it in the full list:
  // times 100, 210 and 330 give pauses of 110 and 120, so 110 is reported. With fewer than two
  // values the result is Infinity.
  const shortestPause = Math.min(...publishedAt.slice(1).map((at, i) => at - (publishedAt[i] ?? 0)));
  return (
    `a 100 MB package downloaded, hashed and checked: ${(subject.ms / control.ms).toFixed(2)}× the bare download ` +
    `(${subject.ms.toFixed(0)} ms against ${control.ms.toFixed(0)} ms); longest task ${subject.longestTaskMs.toFixed(1)} ms ` +
    `(bare download ${control.longestTaskMs.toFixed(1)} ms), goal ≤ 50 ms; ${publishedAt.length} progress values, ` +
    `the shortest pause between two ${shortestPause.toFixed(1)} ms, goal 100 ms on the service’s clock (at most 10 redraws a second)`
  );
}

/**
 * Awaited at the top level because the title passed to describe must be complete when the suite is
 * registered.
 */
const line = await measure();
console.log(line);
afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

describe(`the update download: ${line}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    line.length;
  });
});
