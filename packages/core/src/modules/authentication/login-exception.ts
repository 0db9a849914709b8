import { LoginFailedReason } from './login-failed-reason';

/**
 * A failed sign-in: its reason and the technical detail shown behind the
 * views' "Details" action. `message` is empty when there is no detail (the
 * constant failures); the text form then prints it as null.
 */
export class LoginException extends Error {
  static readonly wrongCredentials = new LoginException(LoginFailedReason.wrongCredentials);
  static readonly permissionDenied = new LoginException(LoginFailedReason.permissionDenied);
  static readonly noConnection = new LoginException(LoginFailedReason.noConnection);
  static readonly gatewayError = new LoginException(LoginFailedReason.gatewayError);
  static readonly serverError = new LoginException(LoginFailedReason.serverError);

  constructor(
    readonly reason: LoginFailedReason,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? '', options);
    this.name = 'LoginException';
  }

  /** Whether there is a technical detail to show. */
  get hasMessage(): boolean {
    return this.message !== '';
  }

  equals(other: unknown): boolean {
    return other instanceof LoginException && other.reason === this.reason && other.message === this.message;
  }

  override toString(): string {
    return `LoginException{reason: ${LoginFailedReason.text(this.reason)}, message: ${this.hasMessage ? this.message : 'null'}}`;
  }
}
