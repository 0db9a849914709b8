import type { ReactElement } from 'react';
import { ProgressRing } from './progress-ring';

/** The platform's indeterminate circular progress indicator; `size` when a box constrains it. */
export function IvraLoadingIndicator({ testId, size }: { readonly testId?: string; readonly size?: number }): ReactElement {
  return <ProgressRing {...(testId === undefined ? {} : { testId })} {...(size === undefined ? {} : { size })} />;
}
