import Divider from '@mui/material/Divider';
import type { ReactElement } from 'react';

/** A platform divider with 16 on every side; with `horizontalInset`, that much on the left and right only. */
export function IvraDivider({ horizontalInset }: { readonly horizontalInset?: number } = {}): ReactElement {
  return <Divider sx={{ margin: horizontalInset === undefined ? '16px' : `0 ${horizontalInset}px` }} />;
}
