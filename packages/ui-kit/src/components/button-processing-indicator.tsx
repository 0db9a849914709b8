import type { ReactElement } from 'react';
import { ProgressRing } from './progress-ring';

/** The ring a processing button shows: indeterminate, stroke 2, in a 24 by 24 box. */
export function ButtonProcessingIndicator(): ReactElement {
  return (
    <span data-testid="button-processing-indicator" style={{ display: 'inline-flex', width: 24, height: 24 }}>
      <ProgressRing size={24} thickness={(2 / 24) * 44} />
    </span>
  );
}
