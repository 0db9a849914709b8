/*
 * Draws the version update page from the states of a bloc. The outermost component owns that bloc,
 * follows its stream and hands each state down to the content, which decides between a loading
 * view and a column of table, button, progress and message. Presses go back the other way through
 * the action that the state itself carries, so the content needs no reference to the bloc. The
 * table is the exception to this flow: it fetches the client info on its own and keeps it in local
 * state.
 */
import { type ClientInfo, ClientInfoService, type UpdateInfo } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import {
  DownloadForOfflineIcon,
  IvraFilledButton,
  IvraLoadingIndicator,
  IvraSettingsView,
  IvraSettingsViewHeader,
  IvraText,
  schemeColor,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { EmptyAppBar } from '../../app-bar/empty-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { AppVersionInfoWidget } from './app-version-info-widget';
import { useInstallUpdateDialog } from './install-update-dialog';
import { VersionUpdateScreenBloc } from './version-update-screen-bloc';
import {
  VersionUpdateScreenActionButtonTypeFormatter,
  VersionUpdateScreenMessageTypeFormatter,
  VersionUpdateScreenUpdateInfoFormatter,
  VersionUpdateScreenUpdateProgressInfoFormatter,
} from './version-update-screen-formatters';
import {
  isErrorMessage,
  VersionUpdateScreenMessageType,
  VersionUpdateScreenMode,
  type VersionUpdateScreenState,
  type VersionUpdateScreenUpdateProgressInfo,
} from './version-update-screen-state';

/**
 * Reads the scale at each call, so sizes have to be computed while rendering; a constant at module
 * level would keep the scale of the import. With a scale of 1.5, `scaled(8)` gives 12.
 */
const scaled = (value: number) => value * spacingScale.value;

/** Installed and new version and the update's size; empty until the client info is there. */
export function VersionUpdateInformationTable({ updateInfo }: { readonly updateInfo: UpdateInfo }): ReactElement | null {
  const s = S.of(useLocalizations());
  const clientInfoService = useService(ClientInfoService);
  // Undefined stands for "not there yet" and is what keeps the table away below.
  const [clientInfo, setClientInfo] = useState<ClientInfo | undefined>(undefined);
  useEffect(() => {
    // The promise cannot be canceled, so the cleanup clears this flag instead. An answer that
    // comes after the unmount, or from a service that has since been replaced, is then dropped and
    // cannot overwrite newer info.
    let live = true;
    void clientInfoService.createClientInfo().then((info) => {
      if (live) setClientInfo(info);
    });
    return () => {
      live = false;
    };
  }, [clientInfoService]);
  // Has to stay below the hooks, which must run in the same order on every render. The rest of the
  // content is shown in the meantime.
  if (clientInfo === undefined) return null;
  const cell = { paddingBottom: scaled(12), verticalAlign: 'top' } as const;
  return (
    <table data-testid="version-update-information" style={{ borderCollapse: 'collapse' }}>
      <colgroup>
        <col style={{ width: scaled(128) }} />
        <col />
      </colgroup>
      <tbody>
        <tr>
          <td style={cell}>
            <IvraText text={s.installedVersion} />
          </td>
          <td style={cell}>
            <AppVersionInfoWidget
              versionName={clientInfo.appVersionName}
              versionCode={clientInfo.appVersionCode}
              testId="installed-version"
            />
          </td>
        </tr>
        <tr>
          <td style={cell}>
            <IvraText text={s.newVersion} />
          </td>
          <td style={cell}>
            <AppVersionInfoWidget versionName={updateInfo.versionName} versionCode={updateInfo.versionCode} testId="new-version" />
          </td>
        </tr>
        <tr>
          <td style={cell}>
            <IvraText text={s.versionUpdateSize} />
          </td>
          <td style={cell} data-testid="update-size">
            <IvraText text={VersionUpdateScreenUpdateInfoFormatter.formatSize(updateInfo)} />
          </td>
        </tr>
      </tbody>
    </table>
  );
}

/**
 * Has two looks, chosen by whether `value` is defined. A number is a fraction: 0.5 gives a fill of
 * 50% and an `aria-valuenow` of 50, and a negative one counts as 0. Without a number the bar is
 * indeterminate: `aria-valuenow` is left out, and a strip runs through the track.
 */
function ProgressBar({ info }: { readonly info: VersionUpdateScreenUpdateProgressInfo }): ReactElement {
  const height = scaled(8);
  const value = info.value;
  // The moving strip is 40% wide and starts at -40%, just outside the left edge, then ends at
  // 100%, just outside the right one. The track clips both ends, so the restart every 1.4 seconds
  // is not seen. Width, start offset and keyframes depend on each other and have to be changed
  // together. The `style` element is rendered with the bar, so the animation's name is defined
  // wherever the bar is.
  return (
    <div data-testid="version-update-progress" style={{ display: 'flex', flexDirection: 'column', gap: scaled(8) }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value === undefined ? undefined : Math.round(Math.max(0, value) * 100)}
        data-indeterminate={value === undefined ? 'true' : undefined}
        className={value === undefined ? 'version-update-progress-indeterminate' : undefined}
        style={{
          height,
          borderRadius: value === undefined ? 12 : 0,
          overflow: 'hidden',
          background: schemeColor('surfaceContainerHighest'),
          position: 'relative',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: value === undefined ? '-40%' : 0,
            width: value === undefined ? '40%' : `${Math.min(1, Math.max(0, value)) * 100}%`,
            background: schemeColor('primary'),
            animation: value === undefined ? 'version-update-indeterminate 1.4s linear infinite' : undefined,
          }}
        />
      </div>
      <div style={{ alignSelf: 'flex-end' }} data-testid="version-update-percent">
        <IvraText text={VersionUpdateScreenUpdateProgressInfoFormatter.formatProgressValueInPercent(info)} />
      </div>
      <style>{'@keyframes version-update-indeterminate { from { left: -40%; } to { left: 100%; } }'}</style>
    </div>
  );
}

/**
 * Expects a type other than `none`, which the caller filters out.
 */
function MessageCard({ type }: { readonly type: VersionUpdateScreenMessageType }): ReactElement {
  const s = S.of(useLocalizations());
  // Chooses background and text color as a pair, so that the text stays readable on its container;
  // the `span` inherits the color from the card.
  const error = isErrorMessage(type);
  return (
    <div
      data-testid="version-update-message"
      data-error={error ? 'true' : 'false'}
      style={{
        padding: 16,
        borderRadius: 12,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        background: schemeColor(error ? 'errorContainer' : 'surfaceContainerLow'),
        color: schemeColor(error ? 'onErrorContainer' : 'onSurface'),
      }}
    >
      <span style={{ color: 'inherit' }}>{VersionUpdateScreenMessageTypeFormatter.format(type, s)}</span>
    </div>
  );
}

/** One state of the screen. */
export function VersionUpdateScreenContent({ state }: { readonly state: VersionUpdateScreenState }): ReactElement {
  // Both hooks come before the early return for the mode `none`, as their order may not change
  // between renders.
  const s = S.of(useLocalizations());
  const theme = useIvraTheme();
  // Shared by both views. The title is spread in only when there is update info, so otherwise the
  // header gets no `title` property at all.
  const header = (
    <IvraSettingsViewHeader
      icon={DownloadForOfflineIcon}
      color={theme.colorScheme.primary}
      {...(state.updateInfo ? { title: s.versionUpdateIsAvailable } : {})}
    />
  );
  // There is nothing to show yet in this mode, so button, progress and message are not looked at,
  // even if the state had them.
  if (state.mode === VersionUpdateScreenMode.none) {
    return (
      <IvraSettingsView
        header={header}
        content={
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <IvraLoadingIndicator testId="version-update-loading" />
          </div>
        }
      />
    );
  }
  // There are three cases: no info draws no button, info without an action draws a disabled one,
  // and info with an action draws one that can be pressed.
  const button = state.actionButtonInfo;
  // The parts of the column do not depend on each other; each is drawn when its piece of the state
  // is there. After a canceled installation, for example, the state has a button and a message but
  // no progress info, so the bar is gone while Install stays. A disabled `fieldset` disables the
  // form controls inside it, which is how the frame stops the button.
  return (
    <IvraSettingsView
      header={header}
      content={
        <div
          data-testid="version-update-content"
          data-mode={state.mode}
          style={{ display: 'flex', flexDirection: 'column', gap: scaled(16) }}
        >
          {state.updateInfo && <VersionUpdateInformationTable updateInfo={state.updateInfo} />}
          {button && (
            // Without an action the button is shown disabled: the frame takes its presses and dims it.
            <fieldset
              disabled={button.action === undefined}
              data-testid="version-update-action-frame"
              data-enabled={button.action === undefined ? 'false' : 'true'}
              style={{ border: 0, padding: 0, margin: 0, minWidth: 0, opacity: button.action === undefined ? 0.38 : 1 }}
            >
              <IvraFilledButton
                testId="version-update-action"
                label={VersionUpdateScreenActionButtonTypeFormatter.format(button.type, s)}
                {...(button.action ? { onPressed: button.action } : {})}
              />
            </fieldset>
          )}
          {state.progressInfo && <ProgressBar info={state.progressInfo} />}
          {state.messageType !== VersionUpdateScreenMessageType.none && <MessageCard type={state.messageType} />}
        </div>
      }
    />
  );
}

/** Checks for a new version of the app, downloads and installs it. */
export function VersionUpdateScreen({ showAppBar = true }: { readonly showAppBar?: boolean }): ReactElement {
  // The initializer function runs at the first render only, so the bloc lives as long as the
  // mounted screen. Passing `new VersionUpdateScreenBloc()` directly would make another one at
  // each render.
  const [bloc] = useState(() => new VersionUpdateScreenBloc());
  // Does nothing on mount; the returned cleanup closes the bloc when the screen goes away.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = useStream(bloc.stateStream, bloc.state);
  // Called here and not in the content, so the content can be rendered from a bare state without
  // the install dialog.
  useInstallUpdateDialog(useBuildContext());
  // Without the app bar the scaffold still gets an `EmptyAppBar`, not an empty slot.
  return (
    <section data-page="VersionUpdateScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold appBar={showAppBar ? <DefaultAppBar /> : <EmptyAppBar />} body={<VersionUpdateScreenContent state={state} />} />
    </section>
  );
}
