import Badge from '@mui/material/Badge';
import type { ReactElement, ReactNode } from 'react';

/** A dot in the scheme's `error` colour at the top right of its child. */
export function IvraDotBadge({ children, testId }: { readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <Badge variant="dot" color="error" data-testid={testId}>
      {children}
    </Badge>
  );
}
