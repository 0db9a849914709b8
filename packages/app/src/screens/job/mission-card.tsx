import type { ReactElement, ReactNode } from 'react';

/** An elevated card around one entry of a mission list (plain styles, so that long lists stay light). */
export function MissionCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      className="mission-card"
      style={{
        borderRadius: 12,
        overflow: 'hidden',
        marginBottom: 8,
        background: 'var(--md-sys-color-surface, #fff)',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)',
      }}
    >
      {children}
    </div>
  );
}
