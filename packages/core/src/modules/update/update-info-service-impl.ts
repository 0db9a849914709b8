import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import { RetryLogic } from '../../common/retry-logic';
import type { ClientInfoService } from '../client-info/client-info-service';
import { _CheckForUpdatesTrigger, CheckForUpdatesMode } from './check-for-updates-mode';
import type { UpdateInfo } from './update-info';
import { UpdateInfoConverter, UpdateManifestException } from './update-info-converter';
import { UpdateInfoService } from './update-info-service';
import { checkForUpdatesModeOf, manifestUrlOf, type UpdateServerSettings } from './update-server-settings';

/** The pause between two automatic checks: 12 h. */
export const CHECK_INTERVAL_MS = 43_200_000;
const RETRY_DELAY_MS = 5_000;
const RETRY_COUNT = 10;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export type { UpdateServerSettings } from './update-server-settings';
export { manifestUrlOf } from './update-server-settings';

/** The update server could not be reached (the network's failure is the cause). */
export class UpdateServerUnreachableException extends Error {
  constructor(cause: unknown) {
    super(`The update server could not be reached: ${String(cause)}`, { cause });
    this.name = 'UpdateServerUnreachableException';
  }
}

type ManifestAnswer =
  { readonly kind: 'ok'; readonly body: string } | { readonly kind: 'status'; readonly status: number; readonly reason: string };

/** The result of reading the manifest: an update info, or a failure that leaves the published value. */
type LatestUpdateInfo = { readonly failed: false; readonly updateInfo: UpdateInfo } | { readonly failed: true };

/** The manifest's version code as an integer greater than the app's; a text that is not an integer counts as −1. */
export function hasUpdate(manifestVersionCode: string, appVersionCode: string): boolean {
  const asInteger = (text: string) => (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : -1);
  return asInteger(manifestVersionCode) > asInteger(appVersionCode);
}

/**
 * Looks for a newer version on the update server at start-up, on request and
 * 12 h after the end of the last check. A browser has no store services: the
 * check runs when the deployment names an update host and the application id,
 * else it is disabled. A check that cannot read the server's answer keeps what
 * was published before.
 */
export class UpdateInfoServiceImpl extends UpdateInfoService {
  private readonly logger = Logger.get('UpdateInfoServiceImpl');
  // Empty until the start-up check has published: a view or the update service then sees no value rather than "no update".
  private readonly updates = new ReplaySubject<UpdateInfo | null>(1);
  readonly updateInfoStream: Observable<UpdateInfo | null> = this.updates.asObservable();
  private published: UpdateInfo | null = null;
  private readonly retryLogic: RetryLogic<ManifestAnswer, string>;
  private requesting = false;
  private automaticCheck: TimerHandle | undefined;
  private _currentCheckForUpdatesMode: CheckForUpdatesMode = CheckForUpdatesMode.disabled;
  private _checkForUpdatesUrl = '';
  private _lastCheckFailed = false;

  constructor(
    private readonly clientInfoService: ClientInfoService,
    settings: UpdateServerSettings,
    private readonly clock: Clock = systemClock,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
    this.retryLogic = new RetryLogic(RETRY_DELAY_MS, RETRY_COUNT, clock);
    this._tryEnablingUpdateCheck(settings);
    void this._checkForUpdates(_CheckForUpdatesTrigger.startup);
  }

  get checkForUpdatesMode(): CheckForUpdatesMode {
    return this._currentCheckForUpdatesMode;
  }

  get updateInfoSnapshot(): UpdateInfo | null {
    return this.published;
  }

  private publish(info: UpdateInfo | null): void {
    this.published = info;
    this.updates.next(info);
  }

  get lastCheckFailed(): boolean {
    return this._lastCheckFailed;
  }

  checkForUpdates(): Promise<UpdateInfo | null> {
    return this._checkForUpdates(_CheckForUpdatesTrigger.manually);
  }

  private _tryEnablingUpdateCheck(settings: UpdateServerSettings): void {
    this._currentCheckForUpdatesMode = checkForUpdatesModeOf(settings);
    this._checkForUpdatesUrl = manifestUrlOf(settings) ?? '';
    this.logger.info(`Set check for updates mode to ${CheckForUpdatesMode.text(this._currentCheckForUpdatesMode)}. (browser)`);
  }

  private async _checkForUpdates(trigger: _CheckForUpdatesTrigger): Promise<UpdateInfo | null> {
    const triggerText = _CheckForUpdatesTrigger.text(trigger);
    if (this._currentCheckForUpdatesMode === CheckForUpdatesMode.disabled) {
      this.logger.info(`Check for updates is disabled. (${triggerText})`);
      this.publish(null);
      return null;
    }
    this.logger.info(`Check for updates. (${triggerText})`);
    this.clock.clearTimeout(this.automaticCheck);
    this.automaticCheck = undefined;
    try {
      const [latest, clientInfo] = await Promise.all([this._requestLatestUpdateInfo(), this.clientInfoService.createClientInfo()]);
      if (latest === 'busy') {
        // Another check is reading the manifest; it publishes its result.
      } else if (latest.failed) {
        this._lastCheckFailed = true;
      } else {
        this._lastCheckFailed = false;
        const updateInfo = latest.updateInfo;
        if (updateInfo !== null && hasUpdate(updateInfo.versionCode, clientInfo.appVersionCode)) {
          this.logger.info(
            `Update available. Current version ${clientInfo.appVersionCode}, new version ${updateInfo.versionName} (${updateInfo})`,
          );
          this.publish(updateInfo);
        } else {
          this.logger.info(`App is up-to-date. No updates. Current version ${clientInfo.appVersionCode}`);
          this.publish(null);
        }
      }
    } catch (error) {
      this._lastCheckFailed = true;
      this.logger.warning('Check for updates failed.', error);
    }
    if (this.automaticCheck === undefined) {
      this.automaticCheck = this.clock.setTimeout(() => {
        this.automaticCheck = undefined;
        void this._checkForUpdates(_CheckForUpdatesTrigger.automatic);
      }, CHECK_INTERVAL_MS);
    }
    return this.published;
  }

  private async _requestLatestUpdateInfo(): Promise<LatestUpdateInfo | 'busy'> {
    if (this.requesting) {
      this.logger.info('Loading the latest update info is already executing.');
      return 'busy';
    }
    this.requesting = true;
    try {
      const answer = await this.retryLogic.execute((url) => this.getManifest(url), this._checkForUpdatesUrl);
      if (answer.kind === 'status') {
        this.logger.warning(`Check for updates not possible. (${answer.status}: ${answer.reason})`);
        return { failed: true };
      }
      const json: unknown = JSON.parse(answer.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new UpdateManifestException('The update manifest is not a JSON object.');
      return { failed: false, updateInfo: UpdateInfoConverter.fromJson(json as Record<string, unknown>) };
    } catch (error) {
      this.logger.warning(`Check for updates not possible, after retrying it ${RETRY_COUNT} times.`, error);
      return { failed: true };
    } finally {
      this.requesting = false;
    }
  }

  private async getManifest(url: string): Promise<ManifestAnswer> {
    try {
      const response = await this.fetchFn(url, { cache: 'no-cache' });
      if (response.status !== 200) {
        await response.body?.cancel();
        return { kind: 'status', status: response.status, reason: response.statusText };
      }
      return { kind: 'ok', body: await response.text() };
    } catch (error) {
      this.logger.info(`Check for updates not possible, retry getting the response in ${RETRY_DELAY_MS / 1000}s.`, error);
      // The network's failure is a TypeError, which the retry logic would pass on at once as a fault of the code.
      throw new UpdateServerUnreachableException(error);
    }
  }
}
