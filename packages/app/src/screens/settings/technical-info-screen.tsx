/*
 * Shows device details as a scrolling column of cards and decides which cards appear. Answers that
 * come once, the kiosk state and the system version, go through useFutureValue; the settings and
 * the push token are streams and keep updating the page. Three of the cards are conditional, so
 * the page can start short and grow as answers arrive.
 */
import { CardListEntry, DeviceSettingsFormatter, S as SharedS } from '@tarvensa/common-widgets';
import {
  BuildConfig,
  type DeviceSettings,
  DeviceSettingsService,
  KioskModeService,
  PushEventService,
  SystemInfoService,
} from '@tarvensa/core';
import { ClientService } from '@tarvensa/portable-api';
import { ChevronRightIcon, IvraSnackbar, IvraText, spacingScale, useBuildContext, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { LoggingSettingsScreenRoute } from '../../screen-transition/routes';
import { SettingsPage } from './settings-page';

/** The clipboard the push token is copied to; the browser's. */
const clipboard = { writeText: (text: string) => navigator.clipboard.writeText(text) };

/** A future's value once it has completed with one; undefined while it runs, after it failed or when it gave none. */
function useFutureValue<T>(start: () => Promise<T | null | undefined>): T | undefined {
  // The lazy initialiser calls start once per mount, although callers pass a new arrow function at
  // every render; calling it in the body would ask the service again each time. The catch sits on
  // the future itself, so a rejection becomes undefined and the effect needs no error branch.
  const [future] = useState(() => start().catch(() => undefined));
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let current = true;
    // An answer after unmounting is dropped through current. Null is folded into undefined, so
    // callers have one value to test for; false and an empty string pass through as they are.
    void future.then((answer) => current && setValue(answer ?? undefined));
    return () => {
      current = false;
    };
  }, [future]);
  return value;
}

/** What support staff ask for: the back-end URL, the logging setting, the push token and the device's system version. */
export function TechnicalInfoScreen(): ReactElement {
  const context = useBuildContext();
  const router = useAppRouter();
  const s = S.of(context.localizations);
  const shared = SharedS.of(context.localizations);
  const pushEventService = useService(PushEventService);
  const clientService = useService(ClientService);
  const deviceSettingsService = useService(DeviceSettingsService);
  const systemInfoService = useService(SystemInfoService);
  const kioskModeService = useService(KioskModeService);
  // Undefined here means not known yet or failed. The logging card is therefore tested with ===
  // false: a plain negation would show it, and its way to the logging page, before the answer is
  // in.
  const inKioskMode = useFutureValue(() => kioskModeService.isInKioskMode());
  const systemVersion = useFutureValue(() => systemInfoService.version());
  const settings = useStream<DeviceSettings | undefined>(deviceSettingsService.settingsStream, undefined);
  const token = useStream<string | undefined>(pushEventService.pushTokenStream, undefined);
  const scale = spacingScale.value;
  // The message waits for the clipboard, so it does not appear when the write is rejected. The
  // screen may be gone by then, hence the check of context.mounted.
  const copyToken = async (text: string) => {
    await clipboard.writeText(text);
    if (context.mounted) IvraSnackbar.show(context, shared.copiedToClipboard);
  };
  // Without a token the push token card shows the text for unknown and gets no onTap, so there is
  // nothing to copy.
  return (
    <SettingsPage routeName="TechnicalInfoScreenRoute">
      <div
        data-testid="technical-info"
        style={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: 16 * scale,
          display: 'flex',
          flexDirection: 'column',
          gap: 4 * scale,
        }}
      >
        <CardListEntry
          testId="technical-info-url"
          title={<IvraText text={shared.baseUrl} />}
          subtitle={<IvraText text={clientService.getBaseUrl() ?? ''} testId="technical-info-url-value" />}
        />
        {inKioskMode === false && (
          <CardListEntry
            testId="technical-info-logging"
            title={<IvraText text={shared.logging} />}
            subtitle={<IvraText text={DeviceSettingsFormatter.formatLoggingSettings(context.localizations, settings)} />}
            trailing={<ChevronRightIcon />}
            onTap={() => new LoggingSettingsScreenRoute().go(router)}
          />
        )}
        {!BuildConfig.isProduction && (
          <CardListEntry
            testId="technical-info-push-token"
            title={<IvraText text={shared.pushNotificationToken} />}
            subtitle={<IvraText text={token ?? shared.unknown} testId="technical-info-push-token-value" />}
            onTap={token === undefined ? undefined : () => void copyToken(token)}
          />
        )}
        {systemVersion !== undefined && (
          <CardListEntry
            testId="technical-info-system-version"
            title={<IvraText text={s.systemVersion} />}
            subtitle={<IvraText text={systemVersion} testId="technical-info-system-version-value" />}
          />
        )}
      </div>
    </SettingsPage>
  );
}
