import { DeviceLocalizations, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';
import { localizationDelegates, supportedLocales } from '../localization/localization-delegates';

function LocalizedTitle(): ReactElement {
  const s = S.of(useLocalizations());
  return (
    <header data-testid="app-title">
      <h1>{s.applicationName}</h1>
      <nav aria-label={s.applicationName}>
        <span data-testid="menu-map">{s.map}</span> · <span data-testid="menu-missions">{s.mission(2)}</span> ·{' '}
        <span data-testid="menu-settings">{s.settings}</span>
      </nav>
    </header>
  );
}

/** The app's name and its main entries, in the device's language. */
export function AppTitle(): ReactElement {
  return (
    <DeviceLocalizations supportedLocales={supportedLocales} delegates={localizationDelegates}>
      <LocalizedTitle />
    </DeviceLocalizations>
  );
}
