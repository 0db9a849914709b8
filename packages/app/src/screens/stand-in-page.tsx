import { schemeColor } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { EmptyAppBar } from '../app-bar/empty-app-bar';

/** Stand-in for a screen that a later issue builds: an empty page with the bare app bar, named by its route. */
export function StandInPage({ routeName, children }: { readonly routeName: string; readonly children?: ReactNode }): ReactElement {
  return (
    <section
      className="stand-in-page"
      data-page={routeName}
      style={{ width: '100%', height: '100%', background: schemeColor('background') }}
    >
      <EmptyAppBar />
      {children}
    </section>
  );
}
