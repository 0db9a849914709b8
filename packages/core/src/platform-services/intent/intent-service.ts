import type { UrlLaunchMode } from './url-launch-mode';

/** Opens URLs and phone calls. */
export abstract class IntentService {
  /** Opens the URL; true when it was opened. */
  abstract launchUrl(url: string, launchMode?: UrlLaunchMode): Promise<boolean>;
  /** Dials the number; true when the dialer was started. */
  abstract launchCall(number: string, hideCallerId: boolean): Promise<boolean>;
}
