/** How the platform opens a URL. */
export type PlatformLaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

/** The platform's URL launcher. */
export abstract class UrlLauncher {
  /** Whether the URL can be launched at all. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** Launches the URL; true when something was opened. */
  abstract launch(url: string, mode: PlatformLaunchMode): Promise<boolean>;
}

/** The only URL schemes the app hands on: web pages, calls and mail. */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** Whether the URL parses and has one of the launchable schemes. */
export function hasLaunchableScheme(url: string): boolean {
  try {
    return launchableSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
