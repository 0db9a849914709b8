import Paper from '@mui/material/Paper';
import type { ReactElement, ReactNode } from 'react';

/** An elevated card around one entry of a mission list. */
export function MissionCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <Paper elevation={1} data-testid={testId} sx={{ borderRadius: '12px', overflow: 'hidden', marginBottom: '8px' }}>
      {children}
    </Paper>
  );
}
