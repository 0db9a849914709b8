import {
  ConfirmLogoutDialog,
  FmsStatusBottomSheet,
  LocationSharingModeFormatter,
  PersonalInformationWidget,
  ScaledListEntry,
  S as SharedS,
  useStatusFormatContext,
  useTasmorSnapshot,
} from '@tarvensa/common-widgets';
import {
  AuthService,
  BuildConfig,
  ClientInfoService,
  S as CoreS,
  type DeviceSettings,
  DeviceSettingsService,
  HostSystemService,
  IntentService,
  KioskModeService,
  type KioskModeState,
  type PrivacyPolicy,
  PrivacyPolicyService,
  ResourcePairingService,
  ScreenshotsPermissionService,
  StatusFormatter,
  StatusService,
  SystemMessageService,
  SystemUpdateService,
  type UpdateInfo,
  UpdateInfoService,
  VolumeService,
} from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import { SynchronizationService } from '@tarvensa/easy-repository';
import { ClientService } from '@tarvensa/portable-api';
import {
  type BuildContext,
  ChevronRightIcon,
  IvraCard,
  IvraConfirmationDialog,
  IvraIconButton,
  IvraSnackbar,
  IvraSwitch,
  IvraText,
  IvraTextInCircle,
  IvraTextInCircleSize,
  LockIcon,
  LockOpenIcon,
  mergeTextStyle,
  NotificationImportantIcon,
  OpenInNewIcon,
  schemeColor,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import {
  DisplayOptionsScreenRoute,
  LicenseInfoScreenRoute,
  LocationSharingSettingsScreenRoute,
  MapSettingsScreenRoute,
  SoundSettingsScreenRoute,
  SystemUpdatesScreenRoute,
  TechnicalInfoScreenRoute,
  TouchToleranceScreenRoute,
  VersionUpdateScreenRoute,
} from '../../screen-transition/routes';
import { AppVersionInfoWidget } from '../version-update/app-version-info-widget';
import { ConfirmEnterKioskDialog, confirmEnterKioskDialogName } from './confirm-enter-kiosk-dialog';
import {
  kioskIndicatorOf,
  type NavigationIcon,
  type SettingsEntry,
  settingsEntries,
  showsUpdateAvailable,
  soundsSubtitleKind,
} from './settings-entries';

const routeName = 'SettingsScreenRoute';

/** A future's value once it has completed; undefined while it runs and after it failed. */
type Settled<T> = { readonly value: T } | undefined;

/** Starts a future with a handler attached at once, so that a failure is an answer, not an unhandled rejection. */
function settle<T>(future: Promise<T>): Promise<Settled<T>> {
  return future.then(
    (value) => ({ value }),
    () => undefined,
  );
}

/** The value of a settled future, once it is there. */
function useSettled<T>(future: Promise<Settled<T>>): Settled<T> {
  const [result, setResult] = useState<Settled<T>>(undefined);
  useEffect(() => {
    let current = true;
    void future.then((settled) => current && setResult(settled));
    return () => {
      current = false;
    };
  }, [future]);
  return result;
}

/** What the settings page works with, read once when it is built. */
function useSettingsServices() {
  return {
    pairing: useService(ResourcePairingService),
    clientInfo: useService(ClientInfoService),
    client: useService(ClientService),
    volume: useService(VolumeService),
    updateInfo: useService(UpdateInfoService),
    kiosk: useService(KioskModeService),
    systemUpdate: useService(SystemUpdateService),
    hostSystem: useService(HostSystemService),
    intent: useService(IntentService),
    privacyPolicy: useService(PrivacyPolicyService),
    auth: useService(AuthService),
    screenshots: useService(ScreenshotsPermissionService),
    status: useService(StatusService),
    deviceSettings: useService(DeviceSettingsService),
    synchronization: useService(SynchronizationService),
    systemMessages: useService(SystemMessageService),
  };
}
type SettingsServices = ReturnType<typeof useSettingsServices>;

/** The futures the page waits for, started once per visit (not again when the kiosk state or a setting changes). */
interface SettingsFutures {
  readonly systemUpdatesSupported: Promise<Settled<boolean>>;
  readonly identityProviderId: Promise<Settled<string | undefined>>;
  readonly clientInfo: Promise<Settled<{ readonly appVersionName: string; readonly appVersionCode: string }>>;
}

/**
 * The settings page: the signed-in user with the kiosk lock, then the entries
 * that kiosk mode, flavour, device, login, pairing and the update check allow.
 */
export function SettingsScreen(): ReactElement {
  return (
    <section data-page={routeName} style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold appBar={<DefaultAppBar />} body={<SettingsScreenBody />} />
    </section>
  );
}

/** The page's list: nothing until the first kiosk mode state, then built again on every state. */
export function SettingsScreenBody(): ReactElement | null {
  const services = useSettingsServices();
  const [futures] = useState<SettingsFutures>(() => ({
    systemUpdatesSupported: settle(services.systemUpdate.areSystemUpdatesSupported()),
    identityProviderId: settle(services.auth.currentIdentityProvider().then((provider) => provider?.id)),
    clientInfo: settle(services.clientInfo.createClientInfo()),
  }));
  const kioskModeState = useStream<KioskModeState | undefined>(services.kiosk.kioskModeStateStream, undefined);
  if (kioskModeState === undefined) return null;
  return <SettingsList services={services} futures={futures} kioskModeState={kioskModeState} />;
}

function SettingsList({
  services,
  futures,
  kioskModeState,
}: {
  readonly services: SettingsServices;
  readonly futures: SettingsFutures;
  readonly kioskModeState: KioskModeState;
}): ReactElement {
  const scale = spacingScale.value;
  const systemUpdatesSupported = useSettled(futures.systemUpdatesSupported);
  const identityProviderId = useSettled(futures.identityProviderId);
  const policy = useStream<PrivacyPolicy | null>(services.privacyPolicy.privacyPolicyStream, null);
  const isPaired = useTasmorSnapshot('primaryResourcePairing').value !== null;
  const updateCheckDisabled = services.updateInfo.checkForUpdatesMode === 'disabled';
  const entries = settingsEntries({
    kioskModeState,
    isProduction: BuildConfig.isProduction,
    systemUpdatesSupported: systemUpdatesSupported?.value,
    identityProviderId: identityProviderId?.value,
    isPaired,
    updateCheckDisabled,
    privacyPolicyNeedsAcknowledgement: policy !== null && !policy.isAcknowledged,
  });
  return (
    <div
      data-testid="settings-list"
      data-kiosk-mode={kioskModeState}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: 16 * scale }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 * scale }}>
        {entries.map((entry) => (
          <EntryView key={entry.id} entry={entry} services={services} futures={futures} kioskModeState={kioskModeState} />
        ))}
      </div>
    </div>
  );
}

function EntryView({
  entry,
  services,
  futures,
  kioskModeState,
}: {
  readonly entry: SettingsEntry;
  readonly services: SettingsServices;
  readonly futures: SettingsFutures;
  readonly kioskModeState: KioskModeState;
}): ReactElement {
  const context = useBuildContext();
  const router = useAppRouter();
  const s = S.of(context.localizations);
  const shared = SharedS.of(context.localizations);
  const theme = useIvraTheme();
  const scale = spacingScale.value;
  const tap = (action: () => void) => (entry.tappable ? action : undefined);
  const plain = (title: string, action: () => void, subtitle?: ReactNode) => (
    <SettingsListEntry entry={entry} title={title} subtitle={subtitle} onTap={tap(action)} />
  );
  switch (entry.id) {
    case 'user':
      return (
        <div
          style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', marginBottom: 16 * scale }}
          data-testid="settings-entry-user"
          data-settings-entry="user"
        >
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <PersonalInformationWidget />
          </div>
          <KioskModeIndicator state={kioskModeState} services={services} context={context} />
        </div>
      );
    case 'privacyPolicyWarning':
      return (
        <div style={{ marginBottom: 16 * scale }}>
          <IvraCard
            elevation={1}
            color="errorContainer"
            testId="settings-entry-privacyPolicyWarning"
            data={{ 'data-settings-entry': 'privacyPolicyWarning' }}
          >
            <ScaledListEntry
              leading={<NotificationImportantIcon style={{ color: schemeColor('onErrorContainer') }} />}
              title={
                <IvraText
                  text={shared.privacyPolicyUpdated}
                  style={mergeTextStyle(theme.textTheme?.titleMedium ?? {}, { color: theme.colorScheme.onErrorContainer })}
                />
              }
              onTap={() => {
                void services.intent.launchUrl(services.privacyPolicy.privacyPolicyUrl);
                void services.privacyPolicy.acknowledge();
              }}
            />
          </IvraCard>
        </div>
      );
    case 'locationSharing':
      return plain(
        s.locationSharing,
        () => new LocationSharingSettingsScreenRoute().go(router),
        <LocationSharingSubtitle services={services} />,
      );
    case 'sounds':
      return plain(s.sounds, () => new SoundSettingsScreenRoute().go(router), <SoundsSubtitle services={services} />);
    case 'screenshotPermission':
      return (
        <SettingsListEntry
          entry={entry}
          title={s.screenshotPermission}
          trailing={<ScreenshotSwitch services={services} context={context} />}
        />
      );
    case 'map':
      return plain(s.map, () => new MapSettingsScreenRoute().go(router), s.mapSettingsSubtitle);
    case 'displayOptions':
      return plain(s.displayOptions, () => new DisplayOptionsScreenRoute().go(router), s.displayOptionsDescription);
    case 'touchTolerance':
      return plain(s.touchTolerance, () => new TouchToleranceScreenRoute().go(router), s.touchToleranceDescription);
    case 'fmsStatus':
      return (
        <SettingsListEntry
          entry={entry}
          title={s.fmsStatus}
          subtitle={<FmsStatusSubtitle isPaired={entry.tappable} notAlertable={s.notAlertableInfo} />}
          trailing={<FmsStatusCircle />}
          onTap={tap(
            () =>
              void FmsStatusBottomSheet.show(context, { statusService: services.status, systemMessageService: services.systemMessages }),
          )}
        />
      );
    case 'privacyPolicy':
      return plain(s.privacyPolicy, () => void services.intent.launchUrl(services.privacyPolicy.privacyPolicyUrl));
    case 'licenses':
      return plain(shared.softwareLicenses, () => new LicenseInfoScreenRoute().go(router), shared.thirdPartySoftwareNotices);
    case 'version':
      return (
        <VersionEntry
          entry={entry}
          services={services}
          futures={futures}
          onTap={tap(() => new VersionUpdateScreenRoute(true).go(router))}
        />
      );
    case 'technicalInfo':
      return plain(shared.technicalInfo, () => new TechnicalInfoScreenRoute().go(router));
    case 'systemUpdates':
      return plain(s.systemUpdates, () => new SystemUpdatesScreenRoute().go(router));
    case 'systemSettings':
      return plain(s.hostSystemSettings, () => void openSystemSettings(context, services.hostSystem));
    case 'changePassword':
      return plain(shared.changePassword, () => void services.intent.launchUrl(services.client.getResetPasswordUrl()));
    case 'logout':
      return (
        <SettingsListEntry
          entry={entry}
          title={
            <IvraText text={s.logout} style={mergeTextStyle(theme.textTheme?.titleMedium ?? {}, { color: theme.colorScheme.primary })} />
          }
          onTap={tap(
            () =>
              void ConfirmLogoutDialog.show(context, 'ConfirmLogoutDialog', {
                authService: services.auth,
                synchronizationService: services.synchronization,
              }),
          )}
        />
      );
  }
}

/** Opens the app's page of the system settings; where the host cannot, says so. */
async function openSystemSettings(context: BuildContext, hostSystem: HostSystemService): Promise<void> {
  const opened = await hostSystem.openApplicationSettings();
  if (!opened && context.mounted) IvraSnackbar.show(context, S.of(context.localizations).hostSystemSettingsUnavailable);
}

function NavigationIconView({ icon }: { readonly icon: NavigationIcon }): ReactElement | null {
  if (icon === 'chevron') return <ChevronRightIcon data-testid="settings-entry-chevron" />;
  if (icon === 'external') return <OpenInNewIcon data-testid="settings-entry-external" />;
  return null;
}

/** One entry of the settings page: an elevated card with the title, subtitle, trailing view and navigation icon. */
function SettingsListEntry({
  entry,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  readonly entry: SettingsEntry;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}): ReactElement {
  const icon = onTap === undefined ? 'none' : entry.navigationIcon;
  const row =
    trailing === undefined && icon === 'none' ? undefined : (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        {trailing}
        <NavigationIconView icon={icon} />
      </span>
    );
  return (
    <IvraCard
      elevation={1}
      testId={`settings-entry-${entry.id}`}
      data={{ 'data-settings-entry': entry.id, 'data-tappable': onTap !== undefined }}
    >
      <ScaledListEntry
        title={typeof title === 'string' ? <IvraText text={title} /> : title}
        subtitle={typeof subtitle === 'string' ? <IvraText text={subtitle} /> : subtitle}
        trailing={row}
        onTap={onTap}
        testId={`settings-entry-${entry.id}-tile`}
      />
    </IvraCard>
  );
}

function KioskModeIndicator({
  state,
  services,
  context,
}: {
  readonly state: KioskModeState;
  readonly services: SettingsServices;
  readonly context: BuildContext;
}): ReactElement | null {
  const indicator = kioskIndicatorOf(state);
  if (indicator === 'none') return null;
  if (indicator === 'closed') {
    return (
      <IvraIconButton
        testId="kiosk-mode-locked"
        label={CoreS.of(context.localizations).exitKioskAuthenticationReason}
        onTap={() => void services.kiosk.exit()}
      >
        <LockIcon />
      </IvraIconButton>
    );
  }
  return (
    <IvraIconButton
      testId="kiosk-mode-unlocked"
      label={S.of(context.localizations).confirmEnterKioskModeTitle}
      onTap={() =>
        void context.modalStack.open(confirmEnterKioskDialogName, (dialog) => (
          <ConfirmEnterKioskDialog kioskModeService={services.kiosk} dialog={dialog} />
        )).result
      }
    >
      <LockOpenIcon />
    </IvraIconButton>
  );
}

function LocationSharingSubtitle({ services }: { readonly services: SettingsServices }): ReactElement | null {
  const context = useBuildContext();
  const settings = useStream<DeviceSettings | undefined>(services.deviceSettings.settingsStream, undefined);
  if (settings === undefined) return null;
  return (
    <IvraText
      text={LocationSharingModeFormatter.format(context.localizations, settings.locationSharingMode)}
      testId="location-sharing-mode"
    />
  );
}

function SoundsSubtitle({ services }: { readonly services: SettingsServices }): ReactElement | null {
  const s = S.of(useBuildContext().localizations);
  const volume = useStream<number | undefined>(services.volume.systemVolumeStream, undefined);
  const kind = soundsSubtitleKind(volume);
  if (kind === undefined) return null;
  return <IvraText text={kind === 'muted' ? s.muted : s.soundsEnabled} testId="sounds-subtitle" />;
}

function ScreenshotSwitch({ services, context }: { readonly services: SettingsServices; readonly context: BuildContext }): ReactElement {
  const s = S.of(context.localizations);
  const allowed = useStream<boolean>(services.screenshots.isScreenCaptureAllowed, false);
  const toggle = (wanted: boolean) => {
    if (!wanted) {
      void services.screenshots.setIsScreenCaptureAllowed(false);
      return;
    }
    void IvraConfirmationDialog.show(context, {
      title: s.screenshotPermissionPopupHeadline,
      content: s.screenshotPermissionPopupText,
      onConfirm: () => services.screenshots.setIsScreenCaptureAllowed(true),
      onCancel: () => services.screenshots.setIsScreenCaptureAllowed(false),
    });
  };
  return <IvraSwitch testId="screenshot-permission-switch" value={allowed} label={s.screenshotPermission} onChanged={toggle} />;
}

function FmsStatusSubtitle({ isPaired, notAlertable }: { readonly isPaired: boolean; readonly notAlertable: string }): ReactElement {
  const statusInfo = useTasmorSnapshot('statusInfo').value;
  const format = useStatusFormatContext();
  return <IvraText text={isPaired ? StatusFormatter.formatName(format, statusInfo.status) : notAlertable} testId="fms-status-subtitle" />;
}

function FmsStatusCircle(): ReactElement {
  const snapshot = useTasmorSnapshot('statusInfo');
  const format = useStatusFormatContext();
  if (!snapshot.hasValue) return <span style={{ width: 0, height: 0 }} />;
  const status = snapshot.value.status;
  return (
    <IvraTextInCircle
      testId="fms-status-circle"
      text={status.value}
      color={StatusFormatter.formatColor(format, status).value}
      size={IvraTextInCircleSize.medium}
    />
  );
}

function VersionEntry({
  entry,
  services,
  futures,
  onTap,
}: {
  readonly entry: SettingsEntry;
  readonly services: SettingsServices;
  readonly futures: SettingsFutures;
  readonly onTap: (() => void) | undefined;
}): ReactElement {
  const s = S.of(useBuildContext().localizations);
  const clientInfo = useSettled(futures.clientInfo);
  const updateInfo = useStream<UpdateInfo | null>(services.updateInfo.updateInfoStream, null);
  const available = showsUpdateAvailable(services.updateInfo.checkForUpdatesMode === 'disabled', updateInfo !== null);
  return (
    <SettingsListEntry
      entry={entry}
      title={s.version}
      subtitle={
        clientInfo === undefined ? undefined : (
          <AppVersionInfoWidget
            testId="settings-version"
            versionName={clientInfo.value.appVersionName}
            versionCode={clientInfo.value.appVersionCode}
          />
        )
      }
      trailing={available ? <IvraText text={s.versionUpdateIsAvailableShort} testId="settings-update-available" /> : undefined}
      onTap={onTap}
    />
  );
}
