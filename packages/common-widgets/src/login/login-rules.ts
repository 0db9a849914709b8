import type { Clock, TimerHandle } from '@tarvensa/base';
import { LoginFailedReason, type UrlValidationResult } from '@tarvensa/core';
import type { S } from '../generated/localization/l10n';

/** The fixed scheme of every back-end address. */
export const httpsPrefix = 'https://';

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

/** Whether the text starts with a scheme other than "https://" ("http://x" is one). */
export function hasOtherScheme(text: string): boolean {
  return schemePattern.test(text) && !text.startsWith(httpsPrefix);
}

/**
 * "https://" put in front of an address without a scheme. An address with
 * another scheme stays as it is, so that it is refused rather than turned
 * into "https://http://…".
 */
export function withHttps(text: string): string {
  return text.startsWith(httpsPrefix) || hasOtherScheme(text) ? text : `${httpsPrefix}${text}`;
}

/** The address without a leading "https://". */
export function withoutHttps(text: string): string {
  return text.startsWith(httpsPrefix) ? text.slice(httpsPrefix.length) : text;
}

/**
 * The field text after a focus change: gaining the focus strips "https://"
 * (the field shows it as a fixed prefix), losing it puts the scheme back.
 * Undefined when nothing changes.
 */
export function textAfterFocusChange(text: string, focused: boolean): string | undefined {
  if (text === '') return undefined;
  const next = focused ? withoutHttps(text) : withHttps(text);
  return next === text ? undefined : next;
}

/** The field's error text for the latest verdict; no verdict yet reads as a back end without providers. */
export function urlErrorText(s: S, text: string, result: UrlValidationResult | undefined): string | undefined {
  if (text === '') return undefined;
  switch (result?.kind ?? 'invalidIdProvider') {
    case 'unsafeUrl':
      return s.unsafeBaseUrl;
    case 'invalidIdProvider':
      return s.checkConnectionAndUrl;
    case 'invalidSchema':
      return s.baseUrlInvalid;
    default:
      return undefined;
  }
}

/** The crew's text for each reason of a failed sign-in. */
export const LoginExceptionFormatter = {
  formatReason(s: S, reason: LoginFailedReason): string {
    switch (reason) {
      case LoginFailedReason.wrongCredentials:
        return s.loginFailedUnauthorized;
      case LoginFailedReason.permissionDenied:
        return s.loginFailedPermissionDenied;
      case LoginFailedReason.noConnection:
        return s.loginFailedNoConnection;
      case LoginFailedReason.gatewayError:
        return s.loginFailedGatewayError;
      case LoginFailedReason.serverError:
        return s.loginFailedServerError;
      case LoginFailedReason.loginCancelled:
        return s.loginCancelled;
      case LoginFailedReason.connectionOrUrl:
        return s.checkConnectionAndUrl;
      default:
        return s.loginFailedUnspecifiedError;
    }
  },
};

/** The id of the back end's own basic provider. */
export const tasmorProviderId = 'tasmor';

/** The name shown for a basic provider: "Username" for the back end's own. */
export function basicProviderName(s: S, provider: { id: string; name: string }): string {
  return provider.id === tasmorProviderId ? s.loginUsername : provider.name;
}

/** Runs a validation 750 ms after the last call; each call starts the wait anew. */
export class DebouncedValidation {
  static readonly delayMs = 750;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly run: (text: string) => Promise<unknown>,
    private readonly onValidating: (validating: boolean) => void,
  ) {}

  schedule(text: string): void {
    this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.onValidating(true);
      void this.run(text).finally(() => this.onValidating(false));
    }, DebouncedValidation.delayMs);
  }

  cancel(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Lets one login run at a time: a second start while one runs gets the running one's completion. */
export class SingleLogin {
  private pending: Promise<void> | undefined;

  get isRunning(): boolean {
    return this.pending !== undefined;
  }

  start(login: () => Promise<void>): Promise<void> {
    if (this.pending) return this.pending;
    const running = (async () => {
      try {
        await login();
      } finally {
        this.pending = undefined;
      }
    })();
    this.pending = running;
    return running;
  }
}
