import { Logger } from '@tarvensa/base';
import {
  type AuthService,
  InitializationErrorType,
  type InitializationStatus,
  type PrepareAppService,
  type VersionDeprecationService,
  type VersionDeprecationWarning,
} from '@tarvensa/core';
import {
  type BuildContext,
  EditIcon,
  IvraButton,
  IvraFilledButton,
  IvraSpinner,
  IvraTextStyles,
  spacingScale,
  textStyleCss,
  useBuildContext,
  useIvraTheme,
  useLocalizations,
  useStreamListener,
  useStreamSnapshot,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { FullScreenMessage } from '../atoms/frames';
import { S } from '../generated/localization/l10n';
import { PortableDialog } from '../sheets/portable-sheets';
import { deprecationTitle, type KioskAnswer, prepareAppChoice, systemLineOffersLogout } from './gate-rules';

/** What the gate reads of the back-end client: the current base URL. */
export interface BaseUrlSource {
  getBaseUrl(): string | null;
}

/** Whether the device is in kiosk mode; absent while no kiosk mode service is registered. */
export interface KioskModeSource {
  isInKioskMode(): Promise<boolean>;
}

export interface GateServices {
  readonly clientService: BaseUrlSource;
  readonly authService: AuthService;
  /** Absent: counts as not in kiosk mode. */
  readonly kioskModeService?: KioskModeSource;
}

const fadeMs = 400;

/** "Connecting to <URL>.." under a spinner, while start-up runs. */
export function PrepareAppLoadingView({ clientService }: { readonly clientService: BaseUrlSource }): ReactElement {
  const s = S.of(useLocalizations());
  return (
    <FullScreenMessage
      message={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
          <div style={{ flex: 1 }} />
          <IvraSpinner testId="loading-spinner" />
          <div style={{ flex: 1 }} />
          <p data-testid="connecting-to" style={{ margin: 0, textAlign: 'center' }}>
            {s.connectingTo(clientService.getBaseUrl() ?? '')}
          </p>
        </div>
      }
    />
  );
}

function errorTexts(s: S, type: InitializationErrorType): { title: string; body: string } {
  switch (type) {
    case InitializationErrorType.network:
      return { title: s.initNetworkErrorTitle, body: s.initNetworkErrorDescription };
    case InitializationErrorType.timeout:
      return { title: s.initTimeoutErrorTitle, body: s.initTimeoutReachedDescription };
    default:
      return { title: s.initGenericErrorTitle, body: s.initGenericErrorDescription };
  }
}

const errorLog = Logger.get('InitializationErrorInfoView');

function useKioskAnswer(kiosk: KioskModeSource | undefined): KioskAnswer {
  const [answer, setAnswer] = useState<KioskAnswer>(kiosk === undefined ? false : 'pending');
  useEffect(() => {
    if (kiosk === undefined) return;
    let live = true;
    kiosk.isInKioskMode().then(
      (value) => live && setAnswer(value),
      () => live && setAnswer('failed'),
    );
    return () => {
      live = false;
    };
  }, [kiosk]);
  return answer;
}

/** The base URL; outside kiosk mode a button that logs out, back to the system choice. */
function SystemLine({ clientService, authService, kioskModeService }: GateServices): ReactElement {
  const answer = useKioskAnswer(kioskModeService);
  const url = clientService.getBaseUrl() ?? '';
  if (!systemLineOffersLogout(answer)) return <p data-testid="system-line">{url}</p>;
  return <IvraButton testId="system-line" label={url} icon={<EditIcon />} keepCase onTap={() => void authService.logout()} />;
}

export interface InitializationErrorInfoViewProps extends GateServices {
  readonly type: InitializationErrorType;
  readonly retry: () => void;
}

/** What went wrong during start-up, with Retry and the system line. */
export function InitializationErrorInfoView({ type, retry, ...services }: InitializationErrorInfoViewProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const space = 16 * spacingScale.value;
  const { title, body } = errorTexts(s, type);
  errorLog.info(`[Displaying error to user]: ${title}: ${body}`);
  const base = textStyleCss(theme.textTheme?.bodyMedium ?? IvraTextStyles.body);
  return (
    <FullScreenMessage
      message={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', textAlign: 'center' }}>
          <div style={{ flex: 1 }} />
          <div data-testid="initialization-error" style={{ ...base, fontWeight: 'bold', fontSize: `calc(2 * ${base.fontSize ?? '14px'})` }}>
            {title}
          </div>
          <div style={{ height: space }} />
          <div style={{ ...base, whiteSpace: 'pre-line' }}>{body}</div>
          <div style={{ height: space }} />
          <IvraFilledButton label={s.retry} onPressed={retry} testId="retry" />
          <div style={{ flex: 1 }} />
          <SystemLine {...services} />
        </div>
      }
    />
  );
}

export interface PrepareAppWidgetProps extends GateServices {
  readonly prepareAppService: PrepareAppService;
  readonly children?: ReactNode;
}

/** Holds the app back until start-up is done; shows the connecting message or the failure meanwhile. */
export function PrepareAppWidget({ prepareAppService, children, ...services }: PrepareAppWidgetProps): ReactElement {
  const statuses = useMemo(() => prepareAppService.isInitialized(), [prepareAppService]);
  // The statuses are replayed subjects: a status known when the gate is drawn shows in its first frame.
  const snapshot = useStreamSnapshot<InitializationStatus | undefined>(statuses, undefined);
  const status = snapshot.error === undefined ? snapshot.value : undefined;
  const choice = prepareAppChoice(status);
  const view =
    choice.kind === 'child' ? (
      children
    ) : choice.kind === 'error' ? (
      <InitializationErrorInfoView type={choice.type} retry={() => prepareAppService.retry()} {...services} />
    ) : (
      <PrepareAppLoadingView clientService={services.clientService} />
    );
  const key = choice.kind === 'error' ? `error-${InitializationErrorType.text(choice.type)}` : choice.kind;
  // An app that is ready when the gate is first drawn shows at once: there is no earlier view to fade from.
  // Every later switch cross-fades, also back to the app after a new sign-in or a retry.
  const shownAtOnce = useRef(choice.kind === 'child');
  if (choice.kind !== 'child') shownAtOnce.current = false;
  const fade = shownAtOnce.current ? undefined : `cw-fade-in ${fadeMs}ms ease-in-out`;
  const outgoing = useCrossFade(key, choice.kind, view);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <style>
        {'@keyframes cw-fade-in { from { opacity: 0 } to { opacity: 1 } } @keyframes cw-fade-out { from { opacity: 1 } to { opacity: 0 } }'}
      </style>
      <div key={key} data-gate={choice.kind} style={{ height: '100%', animation: fade }}>
        {view}
      </div>
      {outgoing !== undefined && (
        <div
          key={outgoing.key}
          data-gate={outgoing.kind}
          data-gate-leaving="true"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            animation: `cw-fade-out ${fadeMs}ms ease-in-out forwards`,
          }}
        >
          {outgoing.view}
        </div>
      )}
    </div>
  );
}

interface GateView {
  readonly key: string;
  readonly kind: string;
  readonly view: ReactNode;
}

/** The view shown before the last switch, while it fades out (400 ms); undefined otherwise. */
function useCrossFade(key: string, kind: string, view: ReactNode): GateView | undefined {
  const shown = useRef<GateView | undefined>(undefined);
  const [outgoing, setOutgoing] = useState<GateView | undefined>(undefined);
  const previous = shown.current;
  shown.current = { key, kind, view };
  if (previous !== undefined && previous.key !== key && outgoing?.key !== previous.key) setOutgoing(previous);
  useEffect(() => {
    if (outgoing === undefined) return;
    const timer = setTimeout(() => setOutgoing(undefined), fadeMs);
    return () => clearTimeout(timer);
  }, [outgoing]);
  // The view coming back is not drawn twice.
  return outgoing?.key === key ? undefined : outgoing;
}

/** The page of "/loading": a spinner while the authentication state is unknown. */
export function LoadingScreen(): ReactElement {
  const space = 16 * spacingScale.value;
  return (
    <div
      data-testid="loading-screen"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `calc(env(safe-area-inset-top, 0px) + ${space}px) calc(env(safe-area-inset-right, 0px) + ${space}px) calc(env(safe-area-inset-bottom, 0px) + ${space}px) calc(env(safe-area-inset-left, 0px) + ${space}px)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IvraSpinner />
    </div>
  );
}

/** The name of the deprecation dialog on the modal stack. */
export const versionDeprecationDialogName = 'VersionDeprecationScreen';

export interface VersionDeprecationInterceptorProps {
  readonly versionDeprecationService: VersionDeprecationService;
  readonly builder: (context: BuildContext, warning: VersionDeprecationWarning, close: () => void) => ReactNode;
  readonly children?: ReactNode;
}

/**
 * Opens the deprecation dialog for every new warning. A required update can
 * be closed neither by a tap outside nor by Escape or the back gesture.
 */
export function VersionDeprecationInterceptor({
  versionDeprecationService,
  builder,
  children,
}: VersionDeprecationInterceptorProps): ReactNode {
  const context = useBuildContext();
  const warnings = useMemo(() => versionDeprecationService.warningStream, [versionDeprecationService]);
  useStreamListener(warnings, (warning) => {
    if (warning === null) return;
    void PortableDialog.show((handle) => builder(context, warning, () => handle.close()), context, versionDeprecationDialogName, {
      barrierDismissible: !warning.isRequired,
      useSafeArea: false,
    });
  });
  return children;
}

export interface VersionDeprecationWarningWidgetProps {
  readonly warning: VersionDeprecationWarning;
  readonly onUpdate: () => Promise<unknown> | unknown;
  /** Closes the dialog ("Later"). */
  readonly onLater: () => void;
}

/** The deprecation page: title by days left, description, "Later" unless required, "Update now". */
export function VersionDeprecationWarningWidget({ warning, onUpdate, onLater }: VersionDeprecationWarningWidgetProps): ReactElement {
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  const space = 16 * spacingScale.value;
  return (
    <div style={{ padding: space, display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'center' }}>
      <div data-testid="version-deprecation-title" style={textStyleCss(theme.textTheme?.headlineLarge ?? IvraTextStyles.body)}>
        {deprecationTitle(s, warning)}
      </div>
      <div style={{ height: 12 * spacingScale.value }} />
      <div style={{ whiteSpace: 'pre-line' }}>{warning.isRequired ? s.updateRequiredDescription : s.updateRecommendedDescription}</div>
      <div style={{ height: space }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {!warning.isRequired && <IvraFilledButton label={s.postponeUpdate} isTonal onPressed={onLater} testId="postpone-update" />}
        <div style={{ width: space }} />
        <IvraFilledButton label={s.updateNow} onPressed={onUpdate} testId="update-now" />
      </div>
    </div>
  );
}
