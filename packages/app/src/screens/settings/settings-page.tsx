import { VireoScaffold } from '@tarvensa/design-system';
import { schemeColor } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';

/** The frame of the settings screens: the default app bar over one body, named by the route. */
export function SettingsPage({ routeName, children }: { readonly routeName: string; readonly children: ReactNode }): ReactElement {
  return (
    <section data-page={routeName} style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold appBar={<DefaultAppBar />} body={children} />
    </section>
  );
}
