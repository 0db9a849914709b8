/*
 * Connects system events and connection changes to what the user sees. An effect builds a
 * presenter, which delivers the events, and a state machine, which decides on them; the machine
 * acts through a surface object that shows banners, the sheet and the dialog. Button presses
 * travel back to the machine, the presenter or the caller's callbacks. The effect owns all of this
 * and takes it down again when its context, banner area, services or navigator key change.
 */
import { Logger } from '@tarvensa/base';
import type { ResourceStatus } from '@tarvensa/core';
import {
  type BuildContext,
  IvraAlertDialog,
  IvraTextButton,
  type ModalHandle,
  useBuildContext,
  useIvraTheme,
  useModalParts,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { S } from '../generated/localization/l10n';
import { type MessageBanner, type MessageBannerArea, NoMessageAreaError } from '../messenger/message-banner-area';
import { useMessageBannerArea } from '../messenger/message-banner-host';
import { ScaffoldMessengerHelper } from '../messenger/scaffold-messenger-helper';
import { resourceAvailabilitySheetName } from '../mission/resource-availability-buttons';
import { PortableBottomSheet, PortableDialog } from '../sheets/portable-sheets';
import type { AlertDialogAction } from './alert-dialog-action';
import { type SystemEventBannerName, SystemEventMachine, type SystemEventSurface } from './system-event-machine';
import { type SystemEventServices, SystemEventWidgetPresenter } from './system-event-widget-presenter';

/** The root navigator's current build context, when it is on screen. */
export interface NavigatorKey {
  /**
   * Read anew at each opening of the sheet, so it may be undefined at first and filled in later.
   */
  readonly currentContext: BuildContext | undefined;
}

export interface SystemEventWidgetProps {
  readonly children?: ReactNode;
  /**
   * Keep the same object between renders: the effect depends on it, and a new one would restart
   * the presenter and the machine.
   */
  readonly navigatorKey: NavigatorKey;
  /** "install it now": starts the installation of the downloaded update. */
  readonly onInstallUpdate: (context: BuildContext) => void;
  /**
   * Its identity matters as much as that of `navigatorKey`: passing a fresh object on each render
   * would resubscribe each time.
   */
  readonly services: SystemEventServices;
  /** The content of the availability sheet: the buttons of the statuses, closing the sheet when one is chosen. */
  readonly availabilityButtons: (statuses: readonly ResourceStatus[], sheet: ModalHandle) => ReactNode;
}

const log = Logger.get('SystemEventWidget');

/**
 * OK only closes the dialog; the banner it was opened from stays until the machine hides it.
 */
function NoNetworkConnectionInfoDialog({ close }: { readonly close: () => void }): ReactElement {
  const { DialogActions, DialogContent, DialogTitle } = useModalParts();
  const s = S.of(useBuildContext().localizations);
  return (
    <>
      <DialogTitle component="div">{s.noNetworkConnection}</DialogTitle>
      <DialogContent>{s.noNetworkConnectionHint}</DialogContent>
      <DialogActions>
        <IvraTextButton label={s.okButton} onPressed={close} testId="no-network-connection-info-ok" />
      </DialogActions>
    </>
  );
}

/**
 * Only two names are tested; whatever else comes in gets the failed-download banner in the error
 * colors. A name added to `SystemEventBannerName` therefore needs its own branch here, or it will
 * show that text.
 */
function bannerOf(
  name: SystemEventBannerName,
  s: S,
  errorColors: { background: number; foreground: number },
  actions: { info: () => void; install: () => void; remove: () => void },
): MessageBanner {
  if (name === 'noNetworkConnection')
    return { name, icon: 'cloud-off', text: s.noNetworkConnection, actions: [{ label: s.infoButton, onPressed: actions.info }] };
  if (name === 'downloadSucceeded')
    return {
      name,
      icon: 'downloading',
      text: s.versionUpdateDownloadSucceeded,
      actions: [
        { label: s.installNow, onPressed: actions.install },
        { label: s.installLater, onPressed: actions.remove },
      ],
    };
  return {
    name,
    icon: 'downloading',
    text: s.versionUpdateDownloadFailed,
    actions: [{ label: s.okButton, onPressed: actions.remove }],
    backgroundColor: errorColors.background,
    foregroundColor: errorColors.foreground,
  };
}

/**
 * Shows its child and answers system events and the back end's
 * reachability: the banners at the top of the page frame, the availability
 * sheet on the root navigator and the critical-alert permission dialog.
 */
export function SystemEventWidget({
  children,
  navigatorKey,
  onInstallUpdate,
  services,
  availabilityButtons,
}: SystemEventWidgetProps): ReactNode {
  const context = useBuildContext();
  const area = useMessageBannerArea();
  const scheme = useIvraTheme().colorScheme;
  // The effect does not list these values as dependencies, so callers may pass inline callbacks
  // without restarting the machine. Code inside the effect must read them through
  // `latest.current`, or it would keep those of the render that started it.
  const latest = useRef({ onInstallUpdate, availabilityButtons, scheme });
  latest.current = { onInstallUpdate, availabilityButtons, scheme };
  useEffect(() => {
    const presenter = new SystemEventWidgetPresenter(services);
    const s = S.of(context.localizations);
    let helper: ScaffoldMessengerHelper<BuildContext> | undefined;
    // `area` is fixed for one run of the effect; an area that turns up later arrives through a new
    // run. A missing one is raised as an error inside the retried callback, while `hideBanners`
    // just does nothing.
    const requireArea = (): MessageBannerArea => {
      if (area === undefined) throw new NoMessageAreaError();
      return area;
    };
    const surface: SystemEventSurface = {
      get mounted() {
        return context.mounted;
      },
      showBanner(name) {
        // The previous helper is released first, so that an attempt still pending for an older
        // banner does not compete with the new one.
        helper?.release();
        helper = new ScaffoldMessengerHelper(context);
        helper.retryUntilScaffoldExists(() => {
          const { scheme: colors } = latest.current;
          const banner = bannerOf(
            name,
            s,
            { background: colors.errorContainer ?? colors.error, foreground: colors.onErrorContainer ?? colors.onError },
            {
              info: () =>
                void PortableDialog.show(
                  (handle) => <NoNetworkConnectionInfoDialog close={() => handle.close()} />,
                  context,
                  'NoNetworkConnectionInfoDialog',
                ),
              install: () => latest.current.onInstallUpdate(context),
              // `machine` is declared further down; this works because the closure runs only on a
              // press, after the effect has finished.
              remove: () => machine.removeUpdateBanner(),
            },
          );
          // Comes before the log line, so an attempt without an area does not report a banner as
          // displayed.
          const target = requireArea();
          log.info(`[Displaying ${name} to user] - show MaterialBanner: ${banner.text}`);
          // Clearing first makes the new banner replace what the area held.
          target.clearBanners();
          target.showBanner(banner);
        });
      },
      hideBanners() {
        if (area?.hasFrame) area.clearBanners();
      },
      openAvailabilitySheet(statuses) {
        const navigator = navigatorKey.currentContext;
        // Returning undefined tells the machine that no sheet was opened.
        if (navigator === undefined || !navigator.mounted) return undefined;
        void PortableBottomSheet.show(
          (sheet) => latest.current.availabilityButtons(statuses, sheet),
          navigator,
          resourceAvailabilitySheetName,
          {
            enableDrag: false,
          },
        );
        // The handle is taken from the top of the stack, so nothing may open another modal between
        // `show` and this line.
        return navigator.modalStack.entries().at(-1)?.handle;
      },
      showCriticalAlertDialog() {
        // Stays undefined unless the settings button is pressed, so the closing callback can tell
        // the presenter whether the user confirmed or merely dismissed the dialog.
        let action: AlertDialogAction | undefined;
        void IvraAlertDialog.show(context, {
          dialogName: 'CriticalAlertPermissionDeniedDialog',
          title: s.criticalAlertPermissionDenied,
          content: s.pleaseEnablePermissionForCriticalAlerts,
          acknowledgeLabel: s.openSettings,
          onConfirm: () => {
            action = 'openAppSettings';
            void presenter.openApplicationSettings();
          },
          onDialogClosedCallback: () => presenter.handleDialogActions(action),
        });
      },
    };
    const machine = new SystemEventMachine(surface);
    // Follows only once the machine exists, since a stream that replays its current value can call
    // these handlers during the subscription itself.
    const unfollow = presenter.follow({
      event: (event) => machine.handleEvent(event),
      network: (available) => {
        if (available) log.info('The connection is back: clearing the banners');
        machine.networkChanged(available);
      },
    });
    return () => {
      // The machine is stopped before the helper and the subscriptions it works with are released.
      machine.deactivate();
      helper?.release();
      unfollow();
      presenter.cancelLifecycleSubscription();
    };
  }, [context, area, services, navigatorKey]);
  return children;
}
