import {
  AuthenticationProviderSelection,
  basicProviderName,
  DomainSelection,
  LoginUtilities,
  PrivacyPolicyLink,
  S,
  UsernamePasswordLoginView,
} from '@tarvensa/common-widgets';
import { AuthService, IntentService, LoginValidationService, PrivacyPolicyService, UpdateInfoService } from '@tarvensa/core';
import { VireoAppBar, VireoScaffold } from '@tarvensa/design-system';
import { ClientService } from '@tarvensa/portable-api';
import { schemeColor, spacingScale, useBuildContext, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { EmptyAppBar } from '../../app-bar/empty-app-bar';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { AuthenticationProviderSelectionRoute, UsernamePasswordAuthenticationRoute } from '../../screen-transition/routes';
import { UpdateInformation } from './new-update-information';

/** A login screen: the design system's page frame with the view on the surface colour and the given app bar. */
function LoginPage({
  routeName,
  appBar,
  children,
}: {
  readonly routeName: string;
  readonly appBar: ReactNode;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <section className="login-page" data-page={routeName} style={{ width: '100%', height: '100%', background: schemeColor('background') }}>
      <VireoScaffold appBar={appBar} body={<div style={{ maxWidth: 560, margin: '0 auto', padding: 16 }}>{children}</div>} />
    </section>
  );
}

/** The sentence at the bottom of the sign-in views that opens the privacy policy page of the chosen back end. */
function LoginPrivacyPolicyLink(): ReactElement {
  const s = S.of(useLocalizations());
  const privacyPolicyService = useService(PrivacyPolicyService);
  const intentService = useService(IntentService);
  return (
    <PrivacyPolicyLink
      prefix={s.privacyPolicyLoginPrefix}
      label={s.privacyPolicy}
      privacyPolicyService={privacyPolicyService}
      intentService={intentService}
    />
  );
}

/**
 * The first login screen, under an app bar with no title, home action, actions or shortcuts: the update
 * card while a newer version is known, then the back-end address, prefilled from a link's "base-url";
 * applying it opens the provider list.
 */
export function SystemSelectionScreen(): ReactElement {
  const router = useAppRouter();
  const [query] = useSearchParams();
  const authService = useService(AuthService);
  const clientService = useService(ClientService);
  const validationService = useService(LoginValidationService);
  const updateInfoService = useService(UpdateInfoService);
  const baseUrl = query.get('base-url') ?? undefined;
  return (
    <LoginPage routeName="LoginScreenRoute" appBar={<VireoAppBar />}>
      <div data-testid="domain-selection">
        <DomainSelection
          leading={<UpdateInformation updateInfoService={updateInfoService} />}
          deepLinkBaseUrl={baseUrl}
          authService={authService}
          clientService={clientService}
          validationService={validationService}
          onApplied={() => router.go(new AuthenticationProviderSelectionRoute().location)}
        />
      </div>
    </LoginPage>
  );
}

/** The identity providers: a basic one opens the user name and password screen, an OIDC one signs in at once. */
export function AuthenticationProviderSelectionScreen(): ReactElement {
  const router = useAppRouter();
  const s = S.of(useLocalizations());
  const context = useBuildContext();
  const authService = useService(AuthService);
  const clientService = useService(ClientService);
  return (
    <LoginPage routeName="AuthenticationProviderSelectionRoute" appBar={<EmptyAppBar />}>
      <AuthenticationProviderSelection
        authService={authService}
        clientService={clientService}
        buttonSpacing={4 * spacingScale.value}
        footer={<LoginPrivacyPolicyLink />}
        onBasicProviderPressed={(provider) => {
          router.go(new UsernamePasswordAuthenticationRoute(basicProviderName(s, provider), provider.id).location);
        }}
        // Called straight from the tap, before any await, so that the browser lets the sign-in popup open.
        onOidcProviderPressed={(provider) =>
          authService.loginWithOidcProvider(provider).catch((error: unknown) => {
            LoginUtilities.showLoginFailure(context, error, s.loginFailedUnspecifiedError);
          })
        }
      />
    </LoginPage>
  );
}

/** Signs in with the provider named by the route's "provider-name" and "provider-id". */
export function UsernamePasswordLoginScreen(): ReactElement {
  const [query] = useSearchParams();
  const authService = useService(AuthService);
  const clientService = useService(ClientService);
  const intentService = useService(IntentService);
  return (
    <LoginPage routeName="UsernamePasswordAuthenticationRoute" appBar={<EmptyAppBar />}>
      <UsernamePasswordLoginView
        providerName={query.get('provider-name') ?? ''}
        providerId={query.get('provider-id') ?? ''}
        authService={authService}
        clientService={clientService}
        intentService={intentService}
        footer={<LoginPrivacyPolicyLink />}
      />
    </LoginPage>
  );
}
