// Development builds of the app with the test back end as update host, and a
// server that serves one of them at a time: the deployments of the self-update's
// browser tests and benchmark.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { TEST_BACKEND_HOST } from './backend-harness';
import { contentTypes } from './harness';

const appRoot = resolve(import.meta.dirname, '..');
/** The application id the builds name their update manifest by. */
export const UPDATE_APPLICATION_ID = 'com.tarvensa.orvik';

/** A development build with `versionCode` as its build number and the test back end as update host. */
export async function buildVersion(versionCode: string): Promise<string> {
  const outDir = join(appRoot, 'dist', `update-${versionCode}`);
  const saved = { ...process.env };
  Object.assign(process.env, {
    BUILD_NUMBER: versionCode,
    VITE_UPDATE_HOST: TEST_BACKEND_HOST,
    VITE_UPDATE_APPLICATION_ID: UPDATE_APPLICATION_ID,
  });
  try {
    await build({
      root: appRoot,
      mode: 'development',
      logLevel: 'warn',
      configFile: join(appRoot, 'vite.config.ts'),
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const key of ['BUILD_NUMBER', 'VITE_UPDATE_HOST', 'VITE_UPDATE_APPLICATION_ID']) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  return outDir;
}

/** Serves one build at a time on one origin, as a deployment that is replaced by the next version. */
export async function serveBuilds(): Promise<{ url: string; serve(dir: string): void; close(): Promise<void> }> {
  let dist = '';
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dist, pathname));
    if (!file.startsWith(dist) || !existsSync(file) || pathname.endsWith('/')) file = join(dist, 'index.html');
    response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    serve: (dir) => {
      dist = dir;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
