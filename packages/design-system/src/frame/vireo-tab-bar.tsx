import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type CSSProperties, type ReactElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { SnapPager } from '../layout/browser/snap-pager';
import { IconSlot } from '../layout/icon-slot';

/** Keeps a text in the accessibility tree while drawing nothing. */
const assistiveOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

export interface VireoTabProps {
  readonly icon: ReactNode;
  /** The text the tab is named by; only assistive technology reads it, the tab shows just its icon. */
  readonly label: string;
}

/** A tab: the icon at 36, centred in a box 36 high, named by its label. */
export function VireoTab({ icon, label }: VireoTabProps): ReactElement {
  return (
    <span className="vireo-tab" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 36 }}>
      <IconSlot size={36}>{icon}</IconSlot>
      <span style={assistiveOnly}>{label}</span>
    </span>
  );
}

export interface VireoTabBarProps {
  /** The tabs, usually `VireoTab`s. */
  readonly tabs: readonly ReactNode[];
  /** One view for each tab, in the same order. */
  readonly tabViews: readonly ReactNode[];
}

/** Swipeable tab views above a bottom tab bar (not scrollable, indicator weight 4); the first tab is selected. */
export function VireoTabBar({ tabs, tabViews }: VireoTabBarProps): ReactElement {
  const [selected, setSelected] = useState(0);
  const move = useRef<((page: number, durationMs: number) => void) | undefined>(undefined);
  const attach = useCallback((animateToPage: (page: number, durationMs: number) => void) => {
    move.current = animateToPage;
    return () => {
      move.current = undefined;
    };
  }, []);
  return (
    <div className="vireo-tab-bar" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SnapPager pages={tabViews} attach={attach} onPageChanged={setSelected} />
      </div>
      <Tabs
        value={selected}
        variant="fullWidth"
        onChange={(_, index: number) => {
          setSelected(index);
          move.current?.(index, 300);
        }}
        slotProps={{ indicator: { style: { height: 4, backgroundColor: 'var(--md-sys-color-primary)' } } }}
        sx={{
          flex: 'none',
          '& .MuiTab-root': { color: 'var(--md-sys-color-on-surface-variant)', '& .MuiSvgIcon-root': { fontSize: 36 } },
          '& .MuiTab-root.Mui-selected': { color: 'var(--md-sys-color-primary)' },
        }}
      >
        {tabs.map((tab, index) => (
          <Tab key={index} icon={<span style={{ display: 'flex' }}>{tab}</span>} data-testid={`vireo-tab-${index}`} />
        ))}
      </Tabs>
    </div>
  );
}
