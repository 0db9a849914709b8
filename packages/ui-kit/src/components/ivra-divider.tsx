import type { ReactElement } from 'react';
import { schemeColor } from '../theme/ivra-color-scheme';

/**
 * A platform divider (a thin line in the scheme's `outlineVariant`, the
 * Material divider's look) with 16 on every side; with `horizontalInset`, that
 * much on the left and right only.
 */
export function IvraDivider({ horizontalInset }: { readonly horizontalInset?: number } = {}): ReactElement {
  return (
    <hr
      style={{
        margin: horizontalInset === undefined ? '16px' : `0 ${horizontalInset}px`,
        flexShrink: 0,
        borderWidth: 0,
        borderStyle: 'solid',
        borderColor: schemeColor('outlineVariant'),
        borderBottomWidth: 'thin',
      }}
    />
  );
}
