import { DeviceLocalizations, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../generated/localization/l10n';
import { localizationDelegates, supportedLocales } from '../localization/localization-delegates';

/** The app's name and its main entries, in the device's language. */
export function AppTitle(): ReactElement {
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

/** The app's message catalogs in the device's language, for every view below. */
export function AppLocalizations({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <DeviceLocalizations supportedLocales={supportedLocales} delegates={localizationDelegates}>
      {children}
    </DeviceLocalizations>
  );
}
