import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { SnapPager } from '../layout/browser/snap-pager';
import { IconSlot } from '../layout/icon-slot';

/** A tab: the icon at 36, centred in a box 36 high. */
export function VireoTab({ icon }: { readonly icon: ReactNode }): ReactElement {
  return (
    <span className="vireo-tab" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 36 }}>
      <IconSlot size={36}>{icon}</IconSlot>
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
