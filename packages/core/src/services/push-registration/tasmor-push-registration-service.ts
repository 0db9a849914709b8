import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import {
  type ClientService,
  durationText,
  HttpExceptionUtils,
  PortablePushRegisterRequestDto,
  PortablePushServiceType,
  PortablePushUnregisterRequestDto,
} from '@tarvensa/portable-api';
import { combineLatest, type Subscription } from 'rxjs';
import type { AuthService } from '../../modules/authentication/auth-service';
import { AuthState } from '../../modules/authentication/auth-state';
import type { ClientInfoService } from '../../modules/client-info/client-info-service';
import { builtPackageInfo, type PackageInfo } from '../../modules/client-info/package-info';
import type { PushEventService } from '../../modules/push-event/push-event-service';
import { PushRegistrationService } from './push-registration-service';

/** A connection or server error is retried after this long, without limit. */
const RETRY_DELAY_MS = 60_000;

export interface TasmorPushRegistrationServiceOptions {
  readonly clock?: Clock;
  /** The platform's package information; the build's by default. */
  readonly packageInfo?: () => Promise<PackageInfo>;
}

/**
 * Registers the installation for push at the back end whenever the user is
 * signed in and the push token is known (the event stream when there is no
 * token), and unregisters it at sign-out, before the tokens are deleted.
 */
export class TasmorPushRegistrationService extends PushRegistrationService {
  private readonly logger = Logger.get('TasmorPushRegistrationService');
  private readonly clock: Clock;
  private readonly installationId: Promise<string>;
  private readonly bundleId: Promise<string>;
  private retryTimer: TimerHandle | undefined;
  /** Counts the registrations and unregistrations, so that an outdated failure schedules no retry. */
  private generation = 0;
  private readonly subscription: Subscription;

  constructor(
    private readonly clientService: Pick<ClientService, 'portablePushApi'>,
    authService: Pick<AuthService, 'authenticationStateStream' | 'onLogout'>,
    clientInfoService: ClientInfoService,
    pushEventService: Pick<PushEventService, 'pushTokenStream'>,
    options: TasmorPushRegistrationServiceOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.installationId = clientInfoService.createClientInfo().then((info) => info.installationId);
    this.bundleId = (options.packageInfo ?? (async () => builtPackageInfo()))().then((info) => info.packageName);
    // A failed lookup is seen by the registration that waits for it.
    this.installationId.catch(() => undefined);
    this.bundleId.catch(() => undefined);
    authService.onLogout.push(() => this.unregister());
    this.subscription = combineLatest([authService.authenticationStateStream, pushEventService.pushTokenStream]).subscribe(
      ([state, token]) => void this.register(state, token),
    );
  }

  /** Stops following the sign-in state and the token; the app never does. */
  dispose(): void {
    this.subscription.unsubscribe();
    this.cancelRetry();
  }

  private async register(state: AuthState, token: string | undefined): Promise<void> {
    this.cancelRetry();
    const generation = ++this.generation;
    if (state !== AuthState.authenticated) return;
    this.logger.info('Register for push at TASMOR back end (encryption for private push: false).');
    try {
      const request = new PortablePushRegisterRequestDto({
        installationId: await this.installationId,
        bundleId: await this.bundleId,
        pushService: token === undefined ? PortablePushServiceType.sseEventApi : PortablePushServiceType.fcm,
        // No encryption of private pushes: the key goes out as null.
        pushToken: token,
      });
      await this.clientService.portablePushApi.register(request);
    } catch (error) {
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info(
          `Connection or server error when registering for push at TASMOR back end, will retry in ${durationText(RETRY_DELAY_MS)}.`,
          error,
        );
        // A newer pair or a sign-out since this registration began owns the retry.
        if (generation !== this.generation) return;
        this.retryTimer = this.clock.setTimeout(() => {
          this.retryTimer = undefined;
          void this.register(state, token);
        }, RETRY_DELAY_MS);
      } else if (HttpExceptionUtils.isErrorWithStatusIn(error, [401])) {
        this.logger.info(
          'Register for push at TASMOR back failed with HTTP 401 Unauthorized. This is expected if the user has no session anymore. Push registration will not be retried, user has to login again.',
        );
      } else {
        this.logger.severe('Error when registering for push at TASMOR back end', error);
      }
    }
  }

  private async unregister(): Promise<void> {
    this.logger.info('Unregister from push at TASMOR back end.');
    this.cancelRetry();
    this.generation++;
    try {
      const request = new PortablePushUnregisterRequestDto({ installationId: await this.installationId });
      await this.clientService.portablePushApi.unregister(request);
    } catch (error) {
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info('Could not unregister from push at TASMOR backend due to connection or server error', error);
      } else {
        this.logger.warning('Error when unregistering from push at TASMOR back end.', error);
      }
    }
  }

  private cancelRetry(): void {
    this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
