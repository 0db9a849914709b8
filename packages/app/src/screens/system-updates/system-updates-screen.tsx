/*
 * Loads the available updates and draws one of four views: progress, error with retry, a text for
 * no updates, or the list. The screen owns the loading state and passes it with two callbacks to
 * SystemUpdatesBody, which only draws. A counter drives reloading: retry and the return from an
 * update's push both raise it, and the effect that depends on it asks the service again.
 */
import { CardListEntry, S as SharedS } from '@tarvensa/common-widgets';
import { FileSizeFormatter, type SystemUpdate, SystemUpdateService } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import {
  IvraFilledButton,
  IvraLoadingIndicator,
  IvraText,
  IvraTextStyles,
  schemeColor,
  spacingScale,
  useIvraTheme,
  useLocalizations,
} from '@tarvensa/ui-kit';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { SystemUpdateScreenRoute } from '../../screen-transition/routes';
import { ChevronRightIcon } from './system-update-icons';

/** What a load of the list gave: still running, failed, or the list. */
type Loaded =
  { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'done'; readonly updates: readonly SystemUpdate[] };

const centred = { display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', height: '100%' } as const;

/** The list of the vehicle device's system updates; each build asks the device again. */
export function SystemUpdatesScreen(): ReactElement {
  const service = useService(SystemUpdateService);
  const router = useAppRouter();
  // The number is never drawn; it only changes so that the effect runs again.
  const [build, setBuild] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The updater form needs no build from the closure, so the callback can stay the same for the
  // screen's lifetime.
  const rebuild = useCallback(() => setBuild((n) => n + 1), []);

  useEffect(() => {
    // Each run has its own flag. When build goes from 0 to 1, the cleanup clears the flag of run
    // 0, and a late answer to it cannot overwrite the result of run 1.
    let current = true;
    setLoaded({ state: 'loading' });
    service.getAvailableUpdates().then(
      (updates) => current && setLoaded({ state: 'done', updates }),
      () => current && setLoaded({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
    // Each build loads the list anew.
  }, [service, build]);

  // The list is loaded again once the push's promise resolves, since an update may have been
  // started meanwhile.
  const open = (update: SystemUpdate) => {
    void new SystemUpdateScreenRoute(update).push(router).then(rebuild);
  };

  return (
    <section data-page="SystemUpdatesScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold appBar={<DefaultAppBar />} body={<SystemUpdatesBody loaded={loaded} onRetry={rebuild} onOpen={open} />} />
    </section>
  );
}

function SystemUpdatesBody({
  loaded,
  onRetry,
  onOpen,
}: {
  readonly loaded: Loaded;
  readonly onRetry: () => void;
  readonly onOpen: (update: SystemUpdate) => void;
}): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const shared = SharedS.of(localizations);
  const theme = useIvraTheme();
  const scale = spacingScale.value;
  // The checks on state come first: they narrow the union, and updates exists only on the done
  // variant.
  if (loaded.state === 'loading') {
    return (
      <div style={centred}>
        <IvraLoadingIndicator testId="system-updates-progress" />
      </div>
    );
  }
  if (loaded.state === 'failed') {
    return (
      <div style={centred} data-testid="system-updates-error">
        <IvraText text={s.couldNotLoadData} textAlign="center" />
        <div style={{ height: 8 * scale }} />
        <IvraFilledButton label={shared.retry} onPressed={onRetry} testId="system-updates-retry" />
      </div>
    );
  }
  // An empty list is a successful answer, so it gets its own text and no retry.
  if (loaded.updates.length === 0) {
    return (
      <div style={centred}>
        <IvraText text={s.systemUpToDate} textAlign="center" testId="system-updates-up-to-date" />
      </div>
    );
  }
  // The packageId goes into both the key and the test id, so it has to be unique within the list.
  return (
    <div data-testid="system-updates-list" style={{ padding: 16 * scale, boxSizing: 'border-box', height: '100%', overflowY: 'auto' }}>
      <IvraText text={s.systemUpdates} style={theme.textTheme?.titleLarge ?? IvraTextStyles.title} testId="system-updates-heading" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 * scale, marginTop: 16 * scale }}>
        {loaded.updates.map((update) => (
          <CardListEntry
            key={update.packageId}
            title={update.name}
            subtitle={FileSizeFormatter.formatFileSize(update.sizeInBytes)}
            trailing={<ChevronRightIcon />}
            onTap={() => onOpen(update)}
            testId={`system-update-entry-${update.packageId}`}
          />
        ))}
      </div>
    </div>
  );
}
