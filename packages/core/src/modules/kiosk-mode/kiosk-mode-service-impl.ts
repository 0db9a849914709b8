/*
 * Merges the stored kiosk flag and the sign-in state into one published state, and changes the
 * flag on entering and leaving. Whenever either input emits, the state is worked out anew, which
 * includes an asynchronous question for the identity provider. Entering and leaving write the
 * setting first and then publish the result themselves. Entering needs no confirmation, whereas
 * leaving an active kiosk mode depends on the step-up authenticator.
 */
import { isProgrammingError, Logger } from '@tarvensa/base';
import type { StepUpAuthenticatorInterface } from '@tarvensa/step-up-authentication';
import { BehaviorSubject, combineLatest, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { S } from '../../generated/localization/l10n';
import type { DeviceSettingsService } from '../../settings/device/device-settings-service';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import { OidcIdentityProvider } from '../authentication/identity-provider';
import { type FullscreenLayer, noFullscreen } from './fullscreen-layer';
import { KioskModeService } from './kiosk-mode-service';
import { KioskModeState } from './kiosk-mode-state';

/**
 * Kiosk mode from the stored device setting, the session and its identity
 * provider: only accounts that sign in with a password have it. In a
 * browser, entering also asks for full screen.
 */
export class KioskModeServiceImpl extends KioskModeService {
  private readonly logger = Logger.get('KioskModeServiceImpl');
  /**
   * Holds unavailable until both inputs have emitted and a first evaluation is done; until then
   * entering has no effect.
   */
  private readonly state = new BehaviorSubject<KioskModeState>(KioskModeState.unavailable);
  /**
   * Entering and an update from the inputs can both publish the same state; subscribers get such a
   * repeat only once.
   */
  readonly kioskModeStateStream: Observable<KioskModeState> = this.state.pipe(distinctUntilChanged());
  /** The subscription to the inputs, kept for the life of the process. */
  private readonly inputs: Subscription;

  constructor(
    private readonly stepUpAuthenticator: Pick<StepUpAuthenticatorInterface, 'authenticate'>,
    private readonly deviceSettingsService: DeviceSettingsService,
    private readonly authService: AuthService,
    private readonly fullscreen: FullscreenLayer = noFullscreen,
  ) {
    super();
    this.inputs = combineLatest([deviceSettingsService.settingsStream, authService.authenticationStateStream]).subscribe(
      ([settings, authState]) => {
        void this.updateState(settings.isInKioskMode, authState);
      },
    );
  }

  /** The current state. */
  get currentState(): KioskModeState {
    return this.state.value;
  }

  async isInKioskMode(): Promise<boolean> {
    return this.state.value === KioskModeState.enabled;
  }

  /**
   * When kiosk mode is already enabled, this still asks for full screen, which can bring a page
   * back that had left it, but writes and publishes nothing.
   */
  async enter(): Promise<void> {
    if (this.state.value === KioskModeState.unavailable) return;
    // Asked before anything is awaited: the browser grants it only within the tap.
    this.fullscreen.request();
    const active = this.state.value === KioskModeState.enabled;
    this.logger.info(`Entering the kiosk mode (is already active: ${active}).`);
    if (active) return;
    // Written before the state is published, so a write that rejects leaves the published state as
    // it was.
    await this.deviceSettingsService.setIsInKioskMode(true);
    this.state.next(KioskModeState.enabled);
  }

  /**
   * True means that kiosk mode is not active afterwards, which includes the disabled and
   * unavailable states, where no prompt appears. False means that the authentication was not
   * confirmed, and then both setting and state stay as they are.
   */
  async exit(): Promise<boolean> {
    this.logger.info('Trying to exit the kiosk mode.');
    if (this.state.value !== KioskModeState.enabled) {
      this.logger.info('Kiosk mode is not active, silently ignore since there is nothing to do.');
      return true;
    }
    const confirmed = await this.stepUpAuthenticator.authenticate(S.current.exitKioskAuthenticationReason);
    if (confirmed) {
      this.logger.info('Exiting kiosk mode is allowed according to step up authenticator. Exiting now.');
      await this.deviceSettingsService.setIsInKioskMode(false);
      this.state.next(KioskModeState.disabled);
    }
    this.logger.info(`Returning ${confirmed} based on step up authentication result.`);
    return confirmed;
  }

  /** Stops following the inputs (tests). */
  dispose(): void {
    this.inputs.unsubscribe();
  }

  /**
   * The session is checked first, so the provider is not looked up without one. The stored flag is
   * only read here: signing out hides kiosk mode, and a later sign-in with the flag still true
   * enables it again.
   */
  private async updateState(isInKioskMode: boolean, authState: AuthState): Promise<void> {
    if (authState !== AuthState.authenticated) {
      this.state.next(KioskModeState.unavailable);
      return;
    }
    if (!(await this.currentProviderSupportsKioskMode())) {
      this.state.next(KioskModeState.unavailable);
      return;
    }
    this.state.next(isInKioskMode ? KioskModeState.enabled : KioskModeState.disabled);
  }

  /**
   * Only a provider known to be OpenID Connect yields false. An unknown provider or an ordinary
   * lookup error yields true, so a device whose stored flag is true stays in kiosk mode when the
   * lookup fails.
   */
  private async currentProviderSupportsKioskMode(): Promise<boolean> {
    try {
      const provider = await this.authService.currentIdentityProvider();
      if (provider === undefined) {
        this.logger.warning('Current ID provider is unknown (can happen after updating app), assuming that kiosk mode is supported.');
        return true;
      }
      if (provider instanceof OidcIdentityProvider) {
        this.logger.info(
          `Kiosk mode is not supported with current ID provider (${provider.id}), as only basic identity providers (password-based login) are supported.`,
        );
        return false;
      }
      return true;
    } catch (error) {
      // Programming errors and thrown values that are not errors go on to the caller instead of
      // counting as support.
      if (!(error instanceof Error) || isProgrammingError(error)) throw error;
      this.logger.warning(`Error getting the current ID provider, assuming that kiosk mode is supported: ${error}`);
      return true;
    }
  }
}
