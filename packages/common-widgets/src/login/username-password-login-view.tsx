/*
 * Puts a login header, a username and password form and an optional footer in one column and
 * connects the form to the authentication service. A submitted pair goes to `authService` together
 * with the provider's id, and a rejected login ends as a message shown by `LoginUtilities`. The
 * client service supplies the base URL in the header and the reset-password address.
 */
import type { AuthService, IntentService } from '@tarvensa/core';
import { useBuildContext, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../generated/localization/l10n';
import { AuthenticationForm } from './authentication-form';
import { LoginHeader } from './login-header';
import { tasmorProviderId } from './login-rules';
import type { LoginClient } from './login-services';
import { LoginUtilities } from './login-utilities';

export interface UsernamePasswordLoginViewProps {
  readonly providerName: string;
  /**
   * Sent with each login and compared with `tasmorProviderId`: the reset-password entry needs that
   * provider as well as an `intentService`.
   */
  readonly providerId: string;
  readonly authService: AuthService;
  readonly clientService: LoginClient;
  /** Opens the reset-password page; without it no "Forgot password?" is offered. */
  readonly intentService?: IntentService;
  /** The privacy policy link at the bottom. */
  readonly footer?: ReactNode;
}

/** Signs in with a basic provider; failures show as login snack bars and leave the typed texts. */
export function UsernamePasswordLoginView(props: UsernamePasswordLoginViewProps): ReactElement {
  const { providerName, providerId, authService, clientService, intentService, footer } = props;
  const s = S.of(useLocalizations());
  const context = useBuildContext();

  const loginWithUsernameAndPassword = async (username: string, password: string) => {
    try {
      // The `await` keeps a rejection inside this `try`; returning the promise without it would
      // let the failure pass the `catch` below.
      await authService.loginWithUsernameAndPassword(username.trim(), password.trim(), providerId);
    } catch (error) {
      LoginUtilities.showLoginFailure(context, error, s.loginFailedUnspecifiedError);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <LoginHeader title={s.loginWith(providerName)} description={s.loginTo(clientService.getBaseUrl() ?? '')} />
      <AuthenticationForm
        onLogin={loginWithUsernameAndPassword}
        showResetPassword={providerId === tasmorProviderId && intentService !== undefined}
        onResetPassword={() => void intentService?.launchUrl(clientService.getResetPasswordUrl())}
      />
      {footer}
    </div>
  );
}
