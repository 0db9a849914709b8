import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { contentTypes } from '../e2e/harness';

/**
 * Serves a build for a benchmark as a web server would, with the route
 * fallback of a single-page app: with `cache: 'immutable'` the hashed assets
 * are cached for good and the page is checked each time, with `'no-store'`
 * nothing is kept. `pages` answers further paths with fixed HTML (a control
 * page beside the app).
 */
export async function serveBuild(
  dist: string,
  { cache, pages = {} }: { readonly cache: 'immutable' | 'no-store'; readonly pages?: Readonly<Record<string, string>> },
): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const page = pages[pathname];
    if (page !== undefined) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(page);
      return;
    }
    let file = normalize(join(dist, pathname));
    if (!file.startsWith(dist) || pathname.endsWith('/')) file = join(dist, 'index.html');
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(dist, 'index.html');
      body = readFileSync(file);
    }
    const kept = cache === 'no-store' ? 'no-store' : pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream', 'cache-control': kept });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}`, close: () => new Promise<void>((done) => server.close(() => done())) };
}
