/*
 * Builds the settings page and connects each entry to what a tap does. The body looks up the
 * services, starts three one-time requests and waits for a kiosk mode state; the list then
 * combines request results, streams and snapshots into facts, and settingsEntries turns these into
 * the entries to show. A view per entry picks texts, subtitle and action by id. Visibility, tap
 * permission and icons are decided in settingsEntries, so a rule changed there needs no change
 * here unless an entry needs a new view.
 */
import {
  ConfirmLogoutDialog,
  FmsStatusBottomSheet,
  PersonalInformationWidget,
  ScaledListEntry,
  S as SharedS,
  useTasmorSnapshot,
} from '@tarvensa/common-widgets';
import { BuildConfig, type HostSystemService, type KioskModeState, type PrivacyPolicy } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import {
  type BuildContext,
  IvraCard,
  IvraSnackbar,
  IvraText,
  mergeTextStyle,
  NotificationImportantIcon,
  schemeColor,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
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
import { type SettingsEntry, settingsEntries } from './settings-entries';

import {
  FmsStatusCircle,
  FmsStatusSubtitle,
  KioskModeIndicator,
  LocationSharingSubtitle,
  ScreenshotSwitch,
  SettingsListEntry,
  SoundsSubtitle,
  VersionEntry,
} from './settings-entry-parts';
import { type SettingsFutures, type SettingsServices, settle, useSettingsServices, useSettled } from './settings-services';

const routeName = 'SettingsScreenRoute';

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
  // The initialiser function runs only when the component mounts, so the device, the session and
  // the client info are asked once per visit. Keeping the futures here, above the list, lets them
  // survive rebuilds caused by kiosk changes. Calling the services directly in the body would send
  // new requests on each render.
  const [futures] = useState<SettingsFutures>(() => ({
    systemUpdatesSupported: settle(services.systemUpdate.areSystemUpdatesSupported()),
    identityProviderId: settle(services.auth.currentIdentityProvider().then((provider) => provider?.id)),
    clientInfo: settle(services.clientInfo.createClientInfo()),
  }));
  const kioskModeState = useStream<KioskModeState | undefined>(services.kiosk.kioskModeStateStream, undefined);
  // Placed after all hooks, so the hook order stays the same before and after the first state.
  // Rendering without a state could briefly show entries that kiosk mode forbids.
  if (kioskModeState === undefined) return null;
  return <SettingsList services={services} futures={futures} kioskModeState={kioskModeState} />;
}

/**
 * Gathers the facts and renders the result. A change in any of the sources read here computes the
 * entries anew, while the subtitles follow their own streams further down.
 */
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
  // Undefined until the request settles. The optional chaining below passes that on, and
  // settingsEntries hides systemUpdates for anything but true, so the entry appears late instead
  // of vanishing again.
  const systemUpdatesSupported = useSettled(futures.systemUpdatesSupported);
  // An unknown provider hides changePassword in the same way, since undefined does not equal the
  // local provider's id.
  const identityProviderId = useSettled(futures.identityProviderId);
  const policy = useStream<PrivacyPolicy | null>(services.privacyPolicy.privacyPolicyStream, null);
  // A null pairing means unpaired; it disables the tap on the status entry but does not hide it.
  const isPaired = useTasmorSnapshot('primaryResourcePairing').value !== null;
  // Read from the service during render, not from a stream, so a changed mode shows at the next
  // rebuild.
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
  // Sizes are multiplied by the spacing scale: at a scale of 1.5 the padding becomes 24 and the
  // gap between entries 6.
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

/**
 * Maps one entry to its view. Most cases go through the plain helper; those with a trailing view,
 * a custom title or their own layout are written out.
 */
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
  // Turns the tappable flag into a handler or undefined. SettingsListEntry takes undefined as "no
  // tap, no icon", so one flag controls both. In kiosk mode, for example, locationSharing keeps
  // its title and subtitle but loses its tap and chevron.
  const tap = (action: () => void) => (entry.tappable ? action : undefined);
  const plain = (title: string, action: () => void, subtitle?: ReactNode) => (
    <SettingsListEntry entry={entry} title={title} subtitle={subtitle} onTap={tap(action)} />
  );
  // The cases cover all entry ids and there is no default. With strict null checks a new id
  // without a case fails to compile, because the function could then end without returning an
  // element.
  switch (entry.id) {
    // A bare row instead of a card, so it sets its own test id and data-settings-entry. The
    // minimum width of 0 lets the personal information shrink, leaving room for the lock.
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
    // Built by hand because it needs error colours and a leading icon, which SettingsListEntry
    // does not offer. The handler is attached directly, as settingsEntries marks this entry
    // tappable in all cases.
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
                // Nothing hides the warning locally: it leaves the list once the policy stream
                // delivers a policy marked as acknowledged.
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
    // No handler is passed, so the card itself is inert and the switch does the work, even though
    // settingsEntries marks the entry tappable.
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
    // For this entry tappable equals isPaired, so the flag also chooses the subtitle. If tapping
    // ever depended on something else, the subtitle would need its own fact.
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
    // With the update check disabled the handler is undefined, which also removes the chevron; the
    // version text stays.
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
    // The opening is asynchronous and may be refused, so it has its own function that reports the
    // refusal.
    case 'systemSettings':
      return plain(s.hostSystemSettings, () => void openSystemSettings(context, services.hostSystem));
    case 'changePassword':
      return plain(shared.changePassword, () => void services.intent.launchUrl(services.client.getResetPasswordUrl()));
    // The tap opens a confirmation that receives the auth and synchronization services; nothing is
    // logged out here. The title uses the primary colour to stand out, and the entry has no icon
    // because it leads to no other page.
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
  // The page may have been left while the host was answering, so the context is checked again
  // before a snackbar is shown on it.
  if (!opened && context.mounted) IvraSnackbar.show(context, S.of(context.localizations).hostSystemSettingsUnavailable);
}
