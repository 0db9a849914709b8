import { createHash, createPublicKey } from 'node:crypto';
import { generate } from 'selfsigned';

export interface Certificate {
  readonly key: string;
  readonly cert: string;
  /** Base64 SHA-256 of the public key, for Chromium's --ignore-certificate-errors-spki-list. */
  readonly spkiHash: string;
}

const made = new Map<string, Promise<Certificate>>();

/**
 * A self-signed certificate for the given host names (and the loopback
 * addresses), made once per process and host set: starting the server again
 * in the same test run costs nothing.
 */
export function certificateFor(hostNames: readonly string[]): Promise<Certificate> {
  const hosts = [...new Set(['localhost', ...hostNames])].sort();
  const key = hosts.join(',');
  let pending = made.get(key);
  if (!pending) {
    pending = make(hosts);
    made.set(key, pending);
  }
  return pending;
}

async function make(hosts: string[]): Promise<Certificate> {
  const pems = await generate([{ name: 'commonName', value: hosts.find((h) => h !== 'localhost') ?? 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [...hosts.map((value) => ({ type: 2 as const, value })), { type: 7, ip: '127.0.0.1' }, { type: 7, ip: '::1' }],
      },
    ],
  });
  const spki = createPublicKey(pems.cert).export({ type: 'spki', format: 'der' });
  return { key: pems.private, cert: pems.cert, spkiHash: createHash('sha256').update(spki).digest('base64') };
}
