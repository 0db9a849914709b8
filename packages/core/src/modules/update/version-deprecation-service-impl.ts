import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import type { SingleValueRepository } from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { combineLatest, concatMap, distinctUntilChanged, map, Observable, shareReplay, startWith } from 'rxjs';
import type { LoginSettingsService } from '../../settings/login/login-settings-service';
import type { ResourcePairing } from '../resource-pairing/resource-pairing';
import type { ResourcePairingService } from '../resource-pairing/resource-pairing-service';
import { ResourceStatusType } from '../status/resource-status-type';
import { StatusInfo } from '../status/status-info';
import type { StatusService } from '../status/status-service';
import { VersionDeprecationService } from './version-deprecation-service';
import type { VersionDeprecationWarning } from './version-deprecation-warning';

/** The period of the re-evaluation: 12 h. */
export const DEPRECATION_CHECK_PERIOD_MS = 43_200_000;
/** How long a remembered warning is answered again without asking: 24 h. */
const WARNING_MEMORY_MS = 86_400_000;

function sameWarning(a: VersionDeprecationWarning | null, b: VersionDeprecationWarning | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/** A tick at once, then every `periodMs` on the clock. */
function ticks(clock: Clock, periodMs: number): Observable<number> {
  return new Observable<number>((subscriber) => {
    let count = 0;
    subscriber.next(count++);
    const handle = clock.setInterval(() => subscriber.next(count++), periodMs);
    return () => clock.clearInterval(handle);
  });
}

/** At the station or out of service, with no status change pending: the crew is not busy. */
function _isInAnyOfStatus(info: StatusInfo): boolean {
  const type = info.status.resourceStatus;
  return info.pending === undefined && (type === ResourceStatusType.availableAtStation || type === ResourceStatusType.outOfService);
}

/**
 * Asks the back end whether the running version is deprecated: when the chosen
 * back-end system changes, and on status, pairing and 12-hour ticks only while
 * the crew is not busy. A warning is remembered for 24 h and answered again
 * without asking. The inputs are followed while the warning stream has a
 * listener; the remembered base URL and answer outlive a pause.
 */
export class VersionDeprecationServiceImpl extends VersionDeprecationService {
  private readonly logger = Logger.get('VersionDeprecationServiceImpl');
  private lastBaseUrl: string | undefined;
  private lastAnswer: VersionDeprecationWarning | null = null;
  private readonly _verifyAppVersionSubscription: Observable<VersionDeprecationWarning | null>;

  constructor(
    private readonly source: SingleValueRepository<VersionDeprecationWarning>,
    statusService: StatusService,
    resourcePairingService: ResourcePairingService,
    loginSettingsService: LoginSettingsService,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    this._verifyAppVersionSubscription = combineLatest([
      statusService.currentStatusInfoStream.pipe(startWith(StatusInfo.placeholder)),
      resourcePairingService.primaryResourcePairingStream.pipe(startWith(null)),
      loginSettingsService.settingsStream.pipe(map((settings) => settings.baseUrl)),
      ticks(clock, DEPRECATION_CHECK_PERIOD_MS),
    ]).pipe(
      concatMap(([statusInfo, pairing, baseUrl]) => this._createVersionDeprecationWarning(baseUrl, pairing, statusInfo)),
      distinctUntilChanged(sameWarning),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  get warningStream(): Observable<VersionDeprecationWarning | null> {
    return this._verifyAppVersionSubscription;
  }

  private async _createVersionDeprecationWarning(
    baseUrl: string | undefined,
    pairing: ResourcePairing | null,
    statusInfo: StatusInfo,
  ): Promise<VersionDeprecationWarning | null> {
    if (!baseUrl) return null;
    if (baseUrl !== this.lastBaseUrl) {
      this.lastBaseUrl = baseUrl;
      return this._getVersionDeprecationInfo();
    }
    const remembered = this.lastAnswer;
    if (remembered !== null && this.clock.now() - remembered.createdAt < WARNING_MEMORY_MS) return remembered;
    if (pairing !== null && !_isInAnyOfStatus(statusInfo)) return null;
    return this._getVersionDeprecationInfo();
  }

  private async _getVersionDeprecationInfo(): Promise<VersionDeprecationWarning | null> {
    try {
      const answer = await this.source.get();
      this.lastAnswer = answer;
      return answer;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (!HttpExceptionUtils.isConnectionOrServerError(error)) this.logger.warning('Failed to verify app version with error.', error);
      return null;
    }
  }
}
