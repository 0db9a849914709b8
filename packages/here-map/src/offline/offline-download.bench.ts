import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, bench, describe } from 'vitest';
import { OfflineMapDownloader } from './offline-map-downloader';
import { MemoryOfflineManifestStore, MemoryOfflineTileStore, OfflineMapStorage } from './offline-map-storage';
import type { OfflineRegionSpec } from './offline-region-catalogue';
import { RegionId } from './sdk-map-downloader';
import { tileCountOf, tilesOf, tileUrlOf } from './tile-grid';

/**
 * A region of about 2,000 tiles downloaded by the offline downloader (six
 * tiles at a time, each stored with its manifest and progress), against
 * fetching the same tiles raw with six parallel requests. Goal: at most 1.3×.
 */

const region: OfflineRegionSpec = {
  id: 1,
  names: { enGb: 'Bench', deDe: 'Bench' },
  box: { south: 48.1, west: 11.4, north: 48.246, east: 11.672 },
  minZoom: 16,
  maxZoom: 16,
};
// A tile as large as a typical raster tile.
const tile = new Uint8Array(12_000).map((_, i) => (i * 7) & 0xff);

let server: Server | undefined;
async function serve(): Promise<number> {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'image/png', 'content-length': String(tile.byteLength) });
    response.end(tile);
  });
  await new Promise<void>((done) => server?.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

async function raw(urls: readonly string[]): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < urls.length) {
      const response = await fetch(urls[next++] as string);
      await response.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
}

async function downloaded(template: string): Promise<void> {
  const downloader = await OfflineMapDownloader.open({
    storage: new OfflineMapStorage(new MemoryOfflineTileStore(), new MemoryOfflineManifestStore()),
    catalogue: [region],
    templates: () => [{ urlTemplate: template, minZoom: 0, maxZoom: 19 }],
    isOffline: () => false,
    fetch: (url) => fetch(url),
  });
  await new Promise<void>((done, fail) => {
    downloader.downloadRegions([new RegionId(1)], {
      onProgress: () => undefined,
      onPause: () => fail(new Error('paused')),
      onResume: () => undefined,
      onDownloadRegionsComplete: (error) => (error ? fail(new Error(error)) : done()),
    });
  });
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function measure(): Promise<string> {
  const port = await serve();
  const template = `http://127.0.0.1:${port}/tiles/{z}/{x}/{y}.png`;
  const urls = [...tilesOf(region.box, 16, 16)].map((position) => tileUrlOf(template, position));
  // Warm the connections and the code once, then take the best of five runs each, alternating.
  await raw(urls.slice(0, 200));
  const control: number[] = [];
  const subject: number[] = [];
  for (let run = 0; run < 5; run++) {
    control.push(await timed(() => raw(urls)));
    subject.push(await timed(() => downloaded(template)));
  }
  const best = (values: number[]) => Math.min(...values);
  const ratio = best(subject) / best(control);
  return (
    `a region of ${tileCountOf(region.box, 16, 16)} tiles downloaded and stored: ${ratio.toFixed(2)}× fetching them raw ` +
    `with six parallel requests (${best(subject).toFixed(0)} ms against ${best(control).toFixed(0)} ms), goal ≤ 1.3×`
  );
}

const line = await measure();
console.log(line);
afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

describe(`the offline region download: ${line}`, () => {
  // The figures above are the measurement; this keeps the file a benchmark of its own.
  bench('reading the figures', () => {
    line.length;
  });
});
