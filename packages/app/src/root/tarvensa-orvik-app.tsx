import type { ReactElement } from 'react';

/** The app's root view. */
export function TarvensaOrvikApp(): ReactElement {
  return (
    <main data-testid="root-view" className="root-view">
      <h1>Tarvensa</h1>
    </main>
  );
}
