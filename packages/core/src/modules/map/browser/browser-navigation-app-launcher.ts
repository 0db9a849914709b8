import { type LauncherAppEntry, LauncherMapApp, NavigationAppLauncher } from '../navigation-app-launcher';

/** How a browser hands a destination to one app: the link it opens. */
interface DirectionsLink {
  readonly name: string;
  /** Only on a platform that hands `geo:` URIs to its map apps. */
  readonly needsGeoHandler?: boolean;
  url(latitude: number, longitude: number, label: string): string;
}

const point = (latitude: number, longitude: number) => `${latitude},${longitude}`;

/** The apps a browser can reach: public directions links, and the platform's `geo:` handler. */
const links: ReadonlyMap<LauncherMapApp, DirectionsLink> = new Map<LauncherMapApp, DirectionsLink>([
  [
    LauncherMapApp.appleMaps,
    { name: 'Apple Maps', url: (lat, lng, label) => `https://maps.apple.com/?daddr=${point(lat, lng)}&q=${label}` },
  ],
  [
    LauncherMapApp.googleMaps,
    { name: 'Google Maps', url: (lat, lng) => `https://www.google.com/maps/dir/?api=1&destination=${point(lat, lng)}&travelmode=driving` },
  ],
  [LauncherMapApp.hereWeGo, { name: 'HERE WeGo', url: (lat, lng, label) => `https://share.here.com/r/${point(lat, lng)},${label}` }],
  [LauncherMapApp.waze, { name: 'Waze', url: (lat, lng) => `https://www.waze.com/ul?ll=${point(lat, lng)}&navigate=yes` }],
  [
    LauncherMapApp.osmAnd,
    { name: 'OsmAnd', needsGeoHandler: true, url: (lat, lng, label) => `geo:${point(lat, lng)}?q=${point(lat, lng)}(${label})` },
  ],
]);

const allowedSchemes: ReadonlySet<string> = new Set(['geo:', 'https:']);

/**
 * The navigation apps a browser can hand a destination to. It reports as
 * installed only those it has a link for; the label is percent-encoded, and
 * only `geo:` and https links are opened, without a handle back to the app.
 */
export class BrowserNavigationAppLauncher extends NavigationAppLauncher {
  constructor(
    private readonly win: Window = window,
    /** Whether the platform hands `geo:` URIs to an installed map app (Android does). */
    private readonly handlesGeoUris: boolean = /Android/i.test(win.navigator.userAgent),
  ) {
    super();
  }

  private linkOf(app: LauncherMapApp): DirectionsLink | undefined {
    const link = links.get(app);
    if (!link || (link.needsGeoHandler && !this.handlesGeoUris)) return undefined;
    return link;
  }

  async installedApps(apps: readonly LauncherMapApp[]): Promise<readonly LauncherAppEntry[]> {
    return apps.flatMap((app) => {
      const link = this.linkOf(app);
      return link ? [{ app, name: link.name }] : [];
    });
  }

  async isInstalled(app: LauncherMapApp): Promise<boolean> {
    return this.linkOf(app) !== undefined;
  }

  async showDirections(app: LauncherMapApp, latitude: number, longitude: number, title: string): Promise<void> {
    const link = this.linkOf(app);
    if (!link) throw new Error(`${LauncherMapApp.text(app)} cannot be reached from this browser.`);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('The destination has no valid coordinates.');
    const url = link.url(latitude, longitude, encodeURIComponent(title));
    if (!allowedSchemes.has(new URL(url).protocol)) throw new Error('Only geo: and https links are opened.');
    if (url.startsWith('https:')) {
      if (!this.win.open(url, '_blank', 'noopener,noreferrer')) throw new Error('The browser refused to open the link.');
      return;
    }
    const anchor = this.win.document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  }
}
