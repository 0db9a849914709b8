import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** How the update host spoils the package it offers, for the tests of a verified download. */
export type UpdatePackageFault = 'none' | 'truncated' | 'tooLong' | 'wrongHash' | 'http' | 'otherHost';
export const UPDATE_PACKAGE_FAULTS: readonly UpdatePackageFault[] = ['none', 'truncated', 'tooLong', 'wrongHash', 'http', 'otherHost'];

/** What the update host offers: the manifest's version and its package. */
export interface UpdateOffer {
  readonly applicationId: string;
  readonly versionName: string;
  /** A whole number as text; "0" (the default) is never newer than an installed app. */
  readonly versionCode: string;
  /** The package's size in bytes; its bytes are a fixed pattern. */
  readonly size: number;
  /** Whether the manifest names the package's SHA-256. */
  readonly withSha256: boolean;
  readonly fault: UpdatePackageFault;
  /** Answers the manifest with this status instead (404, 503 …); undefined for the manifest. */
  readonly manifestStatus?: number;
}

export const DEFAULT_UPDATE_OFFER: UpdateOffer = {
  applicationId: 'com.tarvensa.orvik',
  versionName: '0.0.0',
  versionCode: '0',
  size: 4096,
  withSha256: true,
  fault: 'none',
};

/** The bytes of a package of `size` bytes: the same pattern every time. */
export function updatePackageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

/** The path of the update manifest of an application, as the app asks for it. */
export function manifestPathOf(applicationId: string): string {
  return `/apps/${encodeURIComponent(applicationId)}/android-osp/production/latest.json`;
}

const PACKAGE_PREFIX = '/updates/';

/**
 * The update server of the app's self-update: the manifest
 * "/apps/<application id>/android-osp/production/latest.json" and the package
 * under "/updates/". Pages of another origin read both (CORS).
 */
export class UpdateHost {
  offer: UpdateOffer = DEFAULT_UPDATE_OFFER;
  private cached: { size: number; bytes: Buffer } | undefined;

  constructor(private readonly publicBaseUrl: string) {}

  set(offer: Partial<UpdateOffer>): UpdateOffer {
    this.offer = { ...this.offer, ...offer };
    return this.offer;
  }

  reset(): void {
    this.offer = DEFAULT_UPDATE_OFFER;
  }

  private packageName(): string {
    return `${this.offer.applicationId}-${this.offer.versionName}.apk`;
  }

  private bytes(): Buffer {
    if (this.cached?.size !== this.offer.size) this.cached = { size: this.offer.size, bytes: updatePackageBytes(this.offer.size) };
    return this.cached.bytes;
  }

  /** The manifest as the update server writes it. */
  manifest(): Record<string, unknown> {
    const { fault } = this.offer;
    const base = new URL(this.publicBaseUrl);
    const packageUrl = new URL(`${PACKAGE_PREFIX}${encodeURIComponent(this.packageName())}`, base);
    if (fault === 'http') packageUrl.protocol = 'http:';
    if (fault === 'otherHost') packageUrl.hostname = 'elsewhere.tarvensa.test';
    const apk: Record<string, unknown> = { url: packageUrl.href, size: this.offer.size };
    if (this.offer.withSha256) apk.sha256 = createHash('sha256').update(this.bytes()).digest('hex');
    return {
      schema_version: 1,
      bundle: {
        version_name: this.offer.versionName,
        version_code: this.offer.versionCode,
        application_id: this.offer.applicationId,
        artifacts: { apk },
      },
    };
  }

  /** Answers a request of the update host's paths; false for any other path. */
  handle(method: string, path: string, response: ServerResponse): boolean {
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    const isManifest = path === manifestPathOf(this.offer.applicationId);
    const isPackage = path === `${PACKAGE_PREFIX}${encodeURIComponent(this.packageName())}`;
    if (!isManifest && !isPackage) return false;
    if (method === 'OPTIONS') {
      response.writeHead(204, { ...cors, 'access-control-allow-headers': 'range', 'access-control-allow-methods': 'GET' });
      response.end();
      return true;
    }
    if (isManifest) {
      if (this.offer.manifestStatus !== undefined) {
        response.writeHead(this.offer.manifestStatus, { ...cors, 'content-type': 'text/plain; charset=utf-8' });
        response.end('No manifest');
        return true;
      }
      response.writeHead(200, { ...cors, 'content-type': 'application/json' });
      response.end(JSON.stringify(this.manifest()));
      return true;
    }
    const bytes = this.bytes();
    let body: Buffer;
    switch (this.offer.fault) {
      case 'truncated':
        body = bytes.subarray(0, Math.floor(bytes.length / 2));
        break;
      case 'tooLong':
        body = Buffer.concat([bytes, Buffer.alloc(1024, 7)]);
        break;
      case 'wrongHash':
        body = Buffer.from(bytes);
        body[0] = (body[0] ?? 0) ^ 0xff;
        break;
      default:
        body = bytes;
    }
    // Without a length the client learns the size only from the bytes, as from a server that does not say.
    response.writeHead(200, { ...cors, 'content-type': 'application/vnd.android.package-archive' });
    response.end(body);
    return true;
  }
}
