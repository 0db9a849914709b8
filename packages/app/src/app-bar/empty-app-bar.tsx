import type { ReactElement } from 'react';
import { useAppRouter } from '../screen-transition/browser/app-router-context';

/** The bare app bar with only a back arrow, which closes the current page; for screens outside the main frame. */
export function EmptyAppBar(): ReactElement {
  const router = useAppRouter();
  return (
    <header className="empty-app-bar" style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
      <button type="button" data-testid="back-button" aria-label="Back" onClick={() => router.pop()}>
        ←
      </button>
    </header>
  );
}
