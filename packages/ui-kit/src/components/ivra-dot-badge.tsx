import type { ReactElement, ReactNode } from 'react';
import { schemeColor } from '../theme/ivra-color-scheme';

/**
 * A dot in the scheme's `error` colour at the top right of its child: the
 * Material dot badge's geometry (8 across, its centre on the child's corner),
 * drawn by the kit itself.
 */
export function IvraDotBadge({ children, testId }: { readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <span data-testid={testId} style={{ position: 'relative', display: 'inline-flex', verticalAlign: 'middle', flexShrink: 0 }}>
      {children}
      <span
        className="ivra-dot-badge-dot"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          zIndex: 1,
          boxSizing: 'border-box',
          minWidth: 8,
          height: 8,
          padding: 0,
          borderRadius: 4,
          backgroundColor: schemeColor('error'),
          transform: 'scale(1) translate(50%, -50%)',
          transformOrigin: '100% 0%',
        }}
      />
    </span>
  );
}
