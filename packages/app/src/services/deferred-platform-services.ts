import {
  type DownloadOptions,
  DownloadService,
  type DownloadStatus,
  LicenseService,
  type PackageLicenses,
  QrImageService,
} from '@tarvensa/core';
import { LoadOnce } from './load-once';

// Pass-through services of a chunk fetched once the first screen is up: each call waits for the one
// service that `load` makes (a load that failed is tried again at the next call) and goes to it.

/** The download service: no download runs before it is made. */
export class DeferredDownloadService extends DownloadService {
  private readonly instance: LoadOnce<DownloadService>;

  constructor(load: () => Promise<DownloadService>) {
    super();
    this.instance = new LoadOnce(load);
  }

  /** Makes the service now. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  async download(
    onProgress: (fraction: number) => void,
    onStatus: (status: DownloadStatus) => void,
    path: string,
    url: string,
    options?: DownloadOptions,
  ): Promise<boolean> {
    return (await this.instance.get()).download(onProgress, onStatus, path, url, options);
  }
}

/** The licence list, read only on its screens. */
export class DeferredLicenseService extends LicenseService {
  private readonly instance: LoadOnce<LicenseService>;

  constructor(load: () => Promise<LicenseService>) {
    super();
    this.instance = new LoadOnce(load);
  }

  /** Makes the service now. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  async getAllPackageLicenses(): Promise<PackageLicenses[]> {
    return (await this.instance.get()).getAllPackageLicenses();
  }

  async getPackageLicensesByName(name: string): Promise<PackageLicenses> {
    return (await this.instance.get()).getPackageLicensesByName(name);
  }
}

/** The QR pictures, drawn only on the call sign's sheet and page. */
export class DeferredQrImageService extends QrImageService {
  private readonly instance: LoadOnce<QrImageService>;

  constructor(load: () => Promise<QrImageService>) {
    super();
    this.instance = new LoadOnce(load);
  }

  /** Makes the service now. */
  start(): Promise<unknown> {
    return this.instance.get();
  }

  async generateQrImage(text: string): Promise<Uint8Array> {
    return (await this.instance.get()).generateQrImage(text);
  }
}
