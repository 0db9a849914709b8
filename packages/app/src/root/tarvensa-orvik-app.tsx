import type { ReactElement } from 'react';
import { AppTitle } from './app-title';

/** The app's root view. */
export function TarvensaOrvikApp(): ReactElement {
  return (
    <main data-testid="root-view" className="root-view">
      <AppTitle />
    </main>
  );
}
