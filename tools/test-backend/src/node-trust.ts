import type { TestBackend } from './test-backend-handle';

const DISPATCHER = Symbol.for('undici.globalDispatcher.1');

/**
 * Makes this test process's `fetch` (and so the app's client) trust the test
 * back end's self-signed certificate: the global dispatcher is replaced by one
 * of the same kind whose TLS options name that certificate as the only
 * authority. Certificate checks stay on; only this back end passes them.
 */
export async function trustCertificate(backend: TestBackend): Promise<void> {
  const holder = globalThis as unknown as Record<symbol, object | undefined>;
  if (!holder[DISPATCHER]) await fetch(`${backend.url}/`).catch(() => undefined);
  const current = holder[DISPATCHER];
  if (!current) throw new Error('fetch has no global dispatcher to replace');
  const Agent = current.constructor as new (options: unknown) => object;
  holder[DISPATCHER] = new Agent({ connect: { ca: backend.certificate } });
}
