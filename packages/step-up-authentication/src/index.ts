export { loadPasswordPrompt } from './deferred-password-prompt';
// Localization
export { S } from './generated/localization/l10n';
export { isSocketOrTimeoutError } from './password-prompt-rules';
export { StepUpAuthenticator } from './step-up-authenticator';
export type { RootNavigatorKey, StepUpAuthenticatorInterface } from './step-up-authenticator-interface';
