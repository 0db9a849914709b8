import Divider from '@mui/material/Divider';
import type { ReactElement } from 'react';

/** A platform divider with 16 on every side. */
export function IvraDivider(): ReactElement {
  return <Divider sx={{ margin: '16px' }} />;
}
