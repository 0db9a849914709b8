import { schemeColor } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';

// One rule for every card, so that mounting a card sets no style of its own.
const missionCardCss = `.mission-card{border-radius:12px;overflow:hidden;margin-bottom:8px;background:${schemeColor('surface')};box-shadow:0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)}`;

/** An elevated card around one entry of a mission list (plain styles, so that long lists stay light). */
export function MissionCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <div data-testid={testId} className="mission-card">
      <style href="mission-card" precedence="default">
        {missionCardCss}
      </style>
      {children}
    </div>
  );
}
