import { MapControlButton } from '@tarvensa/common-widgets';
import { IvraCard, RefreshIcon, spacingScale } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';

export interface MapCardWidgetProps {
  readonly children: ReactNode;
  /** The inner spacing around the children; 8 × the spacing scale unless given. */
  readonly spacing?: number;
  /** The direction the row runs in; the surrounding text direction unless given. */
  readonly direction?: 'ltr' | 'rtl';
  readonly testId?: string;
}

/** The card the navigation overlays float over the map: a slightly see-through surface (80 %) with its children in one row. */
export function MapCardWidget({ children, spacing, direction, testId }: MapCardWidgetProps): ReactElement {
  const inset = spacing ?? 8 * spacingScale.value;
  return (
    <IvraCard
      testId={testId}
      backgroundOpacity={0.8}
      radius={12}
      layout={{ display: 'inline-flex', maxWidth: '100%', pointerEvents: 'auto' }}
    >
      <div dir={direction} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: inset, minWidth: 0 }}>
        {children}
      </div>
    </IvraCard>
  );
}

/** The card's standard action button: a map control button with a refresh icon, not selected. */
MapCardWidget.button = function MapCardButton(onPressed: () => void, label?: string, testId?: string): ReactElement {
  return (
    <MapControlButton onPressed={onPressed} label={label} testId={testId}>
      <RefreshIcon />
    </MapControlButton>
  );
};
