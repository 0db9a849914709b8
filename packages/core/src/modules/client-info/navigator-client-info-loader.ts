import { UuidProvider } from '../../build-config/uuid-provider';
import type { StorageEntry } from '../../storage/storage-entry';
import type { ClientInfo } from './client-info';
import type { ClientInfoLoader } from './client-info-loader';
import { ClientType } from './client-type';

/** What the browser tells of itself (the fields of `navigator` that are read). */
export interface NavigatorInfo {
  readonly userAgent: string;
  readonly platform?: string;
  readonly vendor?: string;
}

/** The operating systems told apart in a user agent: name and where its version stands. */
const operatingSystems: readonly { name: string; version: RegExp }[] = [
  { name: 'Android', version: /Android ([\d.]+)/ },
  { name: 'iOS', version: /(?:iPhone|CPU) OS ([\d_]+)/ },
  { name: 'Windows', version: /Windows NT ([\d.]+)/ },
  { name: 'macOS', version: /Mac OS X ([\d_.]+)/ },
  { name: 'ChromeOS', version: /CrOS \S+ ([\d.]+)/ },
  { name: 'Linux', version: /Linux()/ },
];

const browsers = [/(Edg)\/([\d.]+)/, /(Firefox)\/([\d.]+)/, /(Chrome)\/([\d.]+)/, /Version\/([\d.]+).*(Safari)/];

function browserOf(userAgent: string): string {
  for (const pattern of browsers) {
    const match = pattern.exec(userAgent);
    if (!match) continue;
    return pattern.source.startsWith('Version') ? `${match[2]}/${match[1]}` : `${match[1]}/${match[2]}`;
  }
  return '';
}

function osOf(userAgent: string): { name: string; version: string } {
  for (const os of operatingSystems) {
    const match = os.version.exec(userAgent);
    if (match) return { name: os.name, version: (match[1] ?? '').replaceAll('_', '.') };
  }
  return { name: '', version: '' };
}

/** The device model an Android user agent names ("Android 14; Pixel 7 Build/…"). */
function modelOf(userAgent: string): string {
  return /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1]?.trim() ?? '';
}

/**
 * The browser's client info: the installation id is a UUID made once and
 * kept in the plain store, "-" and the package name; device and OS come from
 * the user agent; the type stays `android`, as the back end knows no other
 * kind of portable client for this app.
 */
export class NavigatorClientInfoLoader implements ClientInfoLoader {
  private installationUuid: Promise<string> | undefined;

  constructor(
    private readonly navigatorInfo: () => NavigatorInfo,
    private readonly installationUuidEntry: StorageEntry,
  ) {}

  async load(info: ClientInfo): Promise<ClientInfo> {
    const nav = this.navigatorInfo();
    const os = osOf(nav.userAgent);
    const browser = browserOf(nav.userAgent);
    const device = [modelOf(nav.userAgent), nav.platform ?? '', os.name, browser, nav.vendor ?? ''].filter((p) => p !== '');
    const osVersion = [os.version === '' ? os.name : os.version, browser].filter((p) => p !== '').join('+');
    return info.copyWith({
      deviceAndOsInformation: device.length === 0 ? info.deviceAndOsInformation : device.join(', '),
      osVersion: osVersion === '' ? info.osVersion : osVersion,
      installationId: `${await this.uuid()}-${info.packageName}`,
      clientType: ClientType.android,
    });
  }

  /** The stored UUID, made and stored on the first call of this installation. */
  private uuid(): Promise<string> {
    this.installationUuid ??= (async () => {
      const stored = await this.installationUuidEntry.read();
      if (stored !== undefined && stored !== '') return stored;
      const made = UuidProvider.instance.v4();
      await this.installationUuidEntry.write(made);
      return made;
    })();
    // A failed read or write is the caller's; the next call tries again.
    this.installationUuid.catch(() => {
      this.installationUuid = undefined;
    });
    return this.installationUuid;
  }
}
