import type { ReactElement, ReactNode } from 'react';

/** A list row: leading and other content side by side, 16 left and right and 8 above and below. */
export function IvraListRow({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: '8px 16px' }}>{children}</div>
  );
}
