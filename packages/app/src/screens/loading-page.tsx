import { LoadingScreen } from '@tarvensa/common-widgets';
import type { ReactElement } from 'react';

/** The page of "/loading", shown while the authentication state is still unknown. */
export function LoadingPage(): ReactElement {
  return <LoadingScreen />;
}
