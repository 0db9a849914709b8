export type { AccountPasswordVerificationPromptProps } from './account-password-verification-prompt';
export { AccountPasswordVerificationPrompt } from './account-password-verification-prompt';
export { loadPasswordPrompt } from './deferred-password-prompt';
// Localization
export { S } from './generated/localization/l10n';
export { isSocketOrTimeoutError, maxWrongPasswords, passwordPromptName } from './password-prompt-rules';
export { StepUpAuthenticationType } from './step-up-authentication-type';
export { StepUpAuthenticator } from './step-up-authenticator';
export { StepUpAuthenticatorImpl } from './step-up-authenticator-impl';
export type {
  IsConnectionFailure,
  RootNavigatorKey,
  StepUpAuthenticatorInterface,
  VerifyPassword,
} from './step-up-authenticator-interface';
