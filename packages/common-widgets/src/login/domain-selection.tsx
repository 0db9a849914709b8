import { type Clock, Logger } from '@tarvensa/base';
import { type AuthService, LoginException, LoginFailedReason, type LoginValidationService } from '@tarvensa/core';
import { useBuildContext, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../generated/localization/l10n';
import { BaseUrlForm } from './base-url-form';
import { LoginHeader } from './login-header';
import { hasOtherScheme, withHttps } from './login-rules';
import type { LoginClient } from './login-services';
import { LoginUtilities } from './login-utilities';

const log = Logger.get('DomainSelection');

export interface DomainSelectionProps {
  /** Stands above everything else (the notice of an app update). */
  readonly leading?: ReactNode;
  /** An address that came by link: confirmed before use. */
  readonly deepLinkBaseUrl?: string | undefined;
  /** Called once the address is set and its back end offers a way to sign in. */
  readonly onApplied: () => void;
  readonly authService: AuthService;
  readonly clientService: LoginClient;
  readonly validationService: LoginValidationService;
  readonly clock?: Clock;
}

/**
 * Makes the address the client's base URL and asks its back end for the
 * identity providers. A refused address is not kept: the previous base URL
 * comes back, so that a back end offering no sign-in never stays selected.
 */
export async function setBaseUrl(authService: AuthService, clientService: LoginClient, url: string): Promise<void> {
  if (url === '') {
    log.info('URL must not be empty. This is not supported.');
    throw new LoginException(LoginFailedReason.connectionOrUrl);
  }
  const previous = clientService.getBaseUrl();
  await clientService.setBaseUrl(withHttps(url));
  const config = await authService.getIdentityProviders();
  if (config.basicProviders.length > 0 || config.oidcProviders.length > 0) return;
  log.info('Neither basic nor oidc provider is set, this is not supported. Invalid configuration.');
  await clientService.resetToDefaultConfig();
  await clientService.setBaseUrl(previous);
  throw new LoginException(LoginFailedReason.connectionOrUrl);
}

/** The first login step: the header, then the address form; applying goes on to the provider selection. */
export function DomainSelection(props: DomainSelectionProps): ReactElement {
  const { leading, deepLinkBaseUrl, onApplied, authService, clientService, validationService, clock } = props;
  const s = S.of(useLocalizations());
  const context = useBuildContext();
  const linked = deepLinkBaseUrl !== undefined && deepLinkBaseUrl !== '';

  const applyUrl = async (url: string) => {
    // Only https addresses are used: another scheme is refused, never rewritten.
    if (hasOtherScheme(url)) {
      if (context.mounted) LoginUtilities.showErrorSnackBar(context, s.baseUrlInvalid, undefined);
      return;
    }
    try {
      await setBaseUrl(authService, clientService, url);
    } catch (error) {
      LoginUtilities.showLoginFailure(context, error, s.unexpectedError);
      return;
    }
    onApplied();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {leading}
      <LoginHeader title={s.typeInTarvensaUrl} description={s.domainDescription} />
      <BaseUrlForm
        initialUrl={linked ? deepLinkBaseUrl : (clientService.getBaseUrl() ?? undefined)}
        confirm={linked}
        onApplied={applyUrl}
        validationService={validationService}
        {...(clock === undefined ? {} : { clock })}
      />
    </div>
  );
}
