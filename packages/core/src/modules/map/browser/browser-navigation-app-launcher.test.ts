/*
 * Runs the browser launcher against a hand-made window, so no page is needed. The user agent given
 * to the fake decides whether `geo:` links count as reachable, and the recorded `open` calls and
 * anchors show which route a destination took.
 */
import { describe, expect, it, vi } from 'vitest';
import { LauncherMapApp } from '../navigation-app-launcher';
import { NavigationAppTypeConverter } from '../navigation-app-type-converter';
import { BrowserNavigationAppLauncher } from './browser-navigation-app-launcher';

function fakeWindow(userAgent: string) {
  const anchors: { href: string; rel: string; click: () => void }[] = [];
  const win = {
    navigator: { userAgent },
    open: vi.fn(() => ({})),
    document: {
      // Each created element is kept in `anchors`, since the launcher neither returns its link nor
      // adds it to the page.
      createElement: () => {
        const anchor = { href: '', rel: '', click: vi.fn() };
        anchors.push(anchor);
        return anchor;
      },
    },
  };
  // The cast is needed because the fake has only the few window members the launcher touches; a
  // launcher that used another one would fail here at run time.
  return { win: win as unknown as Window, open: win.open, anchors };
}

describe('BrowserNavigationAppLauncher', () => {
  it('lists only the apps it has a link for; the geo: handler only where the platform has one', async () => {
    const desktop = new BrowserNavigationAppLauncher(fakeWindow('Mozilla/5.0 (X11; Linux x86_64)').win);
    const android = new BrowserNavigationAppLauncher(fakeWindow('Mozilla/5.0 (Linux; Android 14)').win);
    const apps = NavigationAppTypeConverter.discoverableMapApps;
    // The order is that of the list passed in, not of the link table, where HERE WeGo comes before
    // Waze.
    expect((await desktop.installedApps(apps)).map((e) => e.name)).toEqual(['Apple Maps', 'Google Maps', 'Waze', 'HERE WeGo']);
    expect((await android.installedApps(apps)).map((e) => e.name)).toContain('OsmAnd');
    expect(await desktop.isInstalled(LauncherMapApp.tomTomGo)).toBe(false);
  });

  it('opens an https link without a handle back and with the label percent-encoded', async () => {
    const { win, open } = fakeWindow('Linux');
    await new BrowserNavigationAppLauncher(win).showDirections(LauncherMapApp.appleMaps, 48.2, 16.37, 'Ring 5a & b?');
    // Unencoded, the `&` in the label would end the `q` parameter early; it has to arrive as %26.
    expect(open).toHaveBeenCalledWith('https://maps.apple.com/?daddr=48.2,16.37&q=Ring%205a%20%26%20b%3F', '_blank', 'noopener,noreferrer');
  });

  it('hands a geo: URI to the platform through a link', async () => {
    const { win, anchors } = fakeWindow('Android');
    await new BrowserNavigationAppLauncher(win).showDirections(LauncherMapApp.osmAnd, 1, 2, 'A (b)');
    expect(anchors[0]?.href).toBe('geo:1,2?q=1,2(A%20(b))');
    expect(anchors[0]?.rel).toBe('noopener noreferrer');
  });

  it('fails for an app it cannot reach and when the browser refuses the window', async () => {
    const { win, open } = fakeWindow('Linux');
    const launcher = new BrowserNavigationAppLauncher(win);
    // This user agent lacks "Android", so OsmAnd has no usable link and the call rejects before a
    // URL is built.
    await expect(launcher.showDirections(LauncherMapApp.osmAnd, 1, 2, 'x')).rejects.toThrow();
    open.mockReturnValue(null as never);
    await expect(launcher.showDirections(LauncherMapApp.waze, 1, 2, 'x')).rejects.toThrow('refused');
  });
});
