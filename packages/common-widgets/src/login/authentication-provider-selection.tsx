/*
 * Asks the back end for its identity providers when shown and draws one of three bodies: a loading
 * indicator, an error text or the provider buttons. The header and the footer stay in place in all
 * three. A press hands the chosen provider to the matching callback; the login itself happens in
 * the caller.
 */
import type { AuthService, BasicIdentityProvider, IdentityProviderConfig, OidcIdentityProvider } from '@tarvensa/core';
import { IvraFilledButton, IvraLoadingIndicator, IvraText, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { S } from '../generated/localization/l10n';
import { LoginHeader } from './login-header';
import { basicProviderName } from './login-rules';
import type { LoginClient } from './login-services';

export interface AuthenticationProviderSelectionProps {
  readonly authService: AuthService;
  readonly clientService: LoginClient;
  /**
   * The result is returned to the button, so a promise given here reaches it.
   */
  readonly onBasicProviderPressed: (provider: BasicIdentityProvider) => Promise<unknown> | unknown;
  readonly onOidcProviderPressed: (provider: OidcIdentityProvider) => Promise<unknown> | unknown;
  /**
   * Gap between the provider buttons in CSS pixels; the other gaps here are fixed.
   */
  readonly buttonSpacing: number;
  /** The privacy policy link at the bottom. */
  readonly footer?: ReactNode;
}

/**
 * The config exists only in the `done` state, so the compiler forces the other two to be handled
 * before the providers are read.
 */
type ProviderList = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; config: IdentityProviderConfig };

/** One button per identity provider of the back end, the basic ones first. */
export function AuthenticationProviderSelection(props: AuthenticationProviderSelectionProps): ReactElement {
  const { authService, clientService, onBasicProviderPressed, onOidcProviderPressed, buttonSpacing, footer } = props;
  const s = S.of(useLocalizations());
  const [list, setList] = useState<ProviderList>({ state: 'waiting' });
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmount, or from a replaced service,
    // changes nothing. An answer without a config counts as failed, just like a rejection.
    let shown = true;
    authService.getIdentityProviders().then(
      (config) => shown && setList(config ? { state: 'done', config } : { state: 'failed' }),
      () => shown && setList({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [authService]);

  let body: ReactElement;
  if (list.state === 'waiting') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IvraLoadingIndicator />
      </div>
    );
  } else if (list.state === 'failed') {
    body = (
      <div style={{ textAlign: 'center' }}>
        <IvraText text={s.unexpectedError} />
      </div>
    );
  } else {
    // The key prefixes keep a basic and an OIDC provider apart even if they share an id. Two empty
    // lists give a done state with no buttons.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: buttonSpacing }}>
        {list.config.basicProviders.map((provider) => (
          <IvraFilledButton
            key={`basic-${provider.id}`}
            isTonal
            label={s.continueWith(basicProviderName(s, provider))}
            onPressed={() => onBasicProviderPressed(provider)}
          />
        ))}
        {list.config.oidcProviders.map((provider) => (
          <IvraFilledButton
            key={`oidc-${provider.id}`}
            isTonal
            label={s.continueWith(provider.name)}
            onPressed={() => onOidcProviderPressed(provider)}
          />
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <LoginHeader title={s.login} description={s.loginTo(clientService.getBaseUrl() ?? '')} />
      {body}
      {footer}
    </div>
  );
}
