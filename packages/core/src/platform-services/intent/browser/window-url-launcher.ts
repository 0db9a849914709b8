import { hasLaunchableScheme, type PlatformLaunchMode, UrlLauncher } from '../url-launcher';

/**
 * Opens web pages in a new tab without a handle back to the app, and hands
 * tel: and mailto: URLs to the system through a link.
 */
export class WindowUrlLauncher extends UrlLauncher {
  constructor(private readonly win: Window = window) {
    super();
  }

  async canLaunch(url: string): Promise<boolean> {
    return hasLaunchableScheme(url);
  }

  async launch(url: string, _mode: PlatformLaunchMode): Promise<boolean> {
    const protocol = new URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') {
      const opened = this.win.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    const link = this.win.document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
    return true;
  }
}
