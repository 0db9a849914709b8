import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';

/** The platform's indeterminate circular progress indicator; `size` when a box constrains it. */
export function IvraLoadingIndicator({ testId, size }: { readonly testId?: string; readonly size?: number }): ReactElement {
  return <CircularProgress data-testid={testId} size={size} />;
}
