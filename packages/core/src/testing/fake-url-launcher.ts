/*
 * Replaces opening a URL with recording it, while the scheme check stays the one the launcher
 * module exports.
 */
import { hasLaunchableScheme, type PlatformLaunchMode, UrlLauncher } from '../platform-services/intent/url-launcher';

/** A launcher that records what it was asked to open. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: { url: string; mode: PlatformLaunchMode }[] = [];
  result = true;
  failure: unknown;

  async canLaunch(url: string): Promise<boolean> {
    return hasLaunchableScheme(url);
  }

  async launch(url: string, mode: PlatformLaunchMode): Promise<boolean> {
    // The failure check comes first, so a failed launch leaves no record.
    if (this.failure !== undefined) throw this.failure;
    this.launched.push({ url, mode });
    return this.result;
  }
}
