import { Logger } from '@tarvensa/base';
import type { AuthService, IntentService, PrivacyPolicy, PrivacyPolicyService } from '@tarvensa/core';
import {
  type BuildContext,
  IvraSnackbar,
  IvraTextStyles,
  schemeColor,
  textStyleCss,
  useBuildContext,
  useIvraTheme,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { S } from '../generated/localization/l10n';
import { openPrivacyPolicy, PrivacyPolicyInterceptorPresenter } from './privacy-policy-interceptor-presenter';

/** What the privacy policy views use: the policy service and the intent service that opens its page. */
export interface PrivacyPolicyServices {
  readonly privacyPolicyService: PrivacyPolicyService;
  readonly intentService: IntentService;
}

const log = Logger.get('PrivacyPolicySnackbar');

function open(services: PrivacyPolicyServices): void {
  openPrivacyPolicy(services.intentService, services.privacyPolicyService).catch((error: unknown) =>
    log.warning('Opening the privacy policy failed', error),
  );
}

/** The "Privacy policy was updated" snackbar; "Open" opens the policy page and, when it opened, acknowledges it. */
export const PrivacyPolicySnackbar = {
  show(context: BuildContext, services: PrivacyPolicyServices): void {
    const s = S.of(context.localizations);
    IvraSnackbar.show(context, s.privacyPolicyUpdated, { action: { label: s.openAction, onPressed: () => open(services) } });
  },
};

export interface PrivacyPolicyInterceptorProps extends PrivacyPolicyServices {
  readonly authService: AuthService;
  readonly children?: ReactNode;
}

/** Shows its child; announces an unacknowledged policy after each login and each new policy value. */
export function PrivacyPolicyInterceptor({
  authService,
  privacyPolicyService,
  intentService,
  children,
}: PrivacyPolicyInterceptorProps): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    const services = { privacyPolicyService, intentService };
    const presenter = new PrivacyPolicyInterceptorPresenter(context, (c) => PrivacyPolicySnackbar.show(c, services));
    presenter.start(authService.authenticationStateStream, privacyPolicyService.privacyPolicyStream);
    return () => presenter.close();
  }, [context, authService, privacyPolicyService, intentService]);
  return children;
}

export interface PrivacyPolicyLinkProps extends PrivacyPolicyServices {
  readonly prefix: string;
  readonly label: string;
  readonly testId?: string;
}

/** A centred sentence: the prefix, then the label as a link that opens the policy page. */
export function PrivacyPolicyLink({ prefix, label, testId, ...services }: PrivacyPolicyLinkProps): ReactElement {
  const theme = useIvraTheme();
  const onTap = () => {
    // Closes an open keyboard before the page opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void services.intentService.launchUrl(services.privacyPolicyService.privacyPolicyUrl);
  };
  return (
    <p data-testid={testId} style={{ textAlign: 'center', margin: 0, ...textStyleCss(theme.textTheme?.bodySmall ?? IvraTextStyles.body) }}>
      {prefix}{' '}
      <a
        href={services.privacyPolicyService.privacyPolicyUrl}
        onClick={(event) => {
          event.preventDefault();
          onTap();
        }}
        style={{ color: schemeColor('primary') }}
      >
        {label}
      </a>
    </p>
  );
}

/** Shows its child only while the current policy is loaded and not acknowledged. */
export function PrivacyPolicyStateBuilder({
  privacyPolicyService,
  children,
}: {
  readonly privacyPolicyService: PrivacyPolicyService;
  readonly children?: ReactNode;
}): ReactNode {
  const policy = useStream<PrivacyPolicy | null>(privacyPolicyService.privacyPolicyStream, null);
  return policy !== null && !policy.isAcknowledged ? children : null;
}
