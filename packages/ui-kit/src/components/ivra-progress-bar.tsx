import LinearProgress from '@mui/material/LinearProgress';
import type { ReactElement } from 'react';

/** An indeterminate progress bar, 2 high, along the bottom edge of the box it is placed in (which is positioned). */
export function IvraProgressBar({ testId }: { readonly testId?: string }): ReactElement {
  return <LinearProgress data-testid={testId} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 }} />;
}
