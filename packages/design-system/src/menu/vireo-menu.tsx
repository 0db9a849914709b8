import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { type ReactElement, type ReactNode, useCallback } from 'react';
import { VireoWindowSizeClass } from '../app/vireo-window-size-class';
import { SnapPager } from '../layout/browser/snap-pager';
import { useMeasuredSizeClass } from '../layout/browser/use-measured-size';
import { IconSlot } from '../layout/icon-slot';
import { menuRows, partition, type VireoMenuViewType, viewTypeForPage } from './menu-layout';
import type { VireoMenuController } from './vireo-menu-controller';

export interface VireoMenuItemProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The largest side of a menu item. */
export const menuItemMaxSize = 256;

/** A square card (at most 256, corner radius 24): the icon at 86, 16 below it the title in size 28 on one line. */
export function VireoMenuItem({ icon, title, onTap, testId }: VireoMenuItemProps): ReactElement {
  return (
    <div
      className="vireo-menu-item"
      data-testid={testId}
      style={{ width: 'var(--vireo-menu-item-size)', aspectRatio: '1', padding: 4, boxSizing: 'border-box' }}
    >
      <Card elevation={4} sx={{ borderRadius: '24px', height: '100%' }}>
        <CardActionArea
          onClick={onTap}
          sx={{
            borderRadius: '24px',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 1,
          }}
        >
          <IconSlot size={86}>{icon}</IconSlot>
          <span
            style={{ marginTop: 16, fontSize: 28, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {title}
          </span>
        </CardActionArea>
      </Card>
    </div>
  );
}

/** One menu page: the items in rows of `columns`, each row centred, the rows centred on the page. */
function VireoMenuPage({ items, columns }: { readonly items: readonly VireoMenuItemProps[]; readonly columns: number }): ReactElement {
  const rows = menuRows(items, columns);
  // An item takes its share of the page's width and height (container units), up to 256.
  const size = `min(${menuItemMaxSize}px, calc((100cqw - 16px) / ${columns}), calc((100cqh - 16px) / ${Math.max(rows.length, 1)}))`;
  return (
    <div
      className="vireo-menu-page"
      data-columns={columns}
      style={{ containerType: 'size', height: '100%', width: '100%', ['--vireo-menu-item-size' as string]: size }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
        {rows.map((row, index) => (
          <div key={index} className="vireo-menu-row" style={{ display: 'flex', justifyContent: 'center', flex: '0 1 auto' }}>
            {row.map((item, column) => (
              <VireoMenuItem key={column} {...item} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface VireoMenuProps {
  readonly dashboard: ReactNode;
  readonly items: readonly VireoMenuItemProps[];
  readonly onViewTypeChanged?: (viewType: VireoMenuViewType) => void;
  readonly controller: VireoMenuController;
  /** 2 or 3. */
  readonly columns: number;
  readonly itemsPerPage: number;
}

/** The home pager: the dashboard, then the items in pages; page 0 reports the dashboard, page 1 the menu, later pages nothing. */
export function VireoMenu({ dashboard, items, onViewTypeChanged, controller, columns, itemsPerPage }: VireoMenuProps): ReactElement {
  const pages = [
    dashboard,
    ...partition(items, itemsPerPage).map((chunk, index) => <VireoMenuPage key={index} items={chunk} columns={columns} />),
  ];
  const attach = useCallback(
    (animateToPage: (page: number, durationMs: number) => void) => controller.attach({ animateToPage }),
    [controller],
  );
  return (
    <SnapPager
      testId="vireo-menu"
      pages={pages}
      initialPage={Math.min(controller.page, pages.length - 1)}
      attach={attach}
      onPageChanged={(page) => {
        controller.pageShown(page);
        const viewType = viewTypeForPage(page);
        if (viewType !== undefined) onViewTypeChanged?.(viewType);
      }}
    />
  );
}

export interface VireoMenuTemplateProps extends Omit<VireoMenuProps, 'columns'> {}

/** The menu in 2 columns on a compact space and 3 on a medium one, by the space it is given. */
export function VireoMenuTemplate(props: VireoMenuTemplateProps): ReactElement {
  const [ref, sizeClass] = useMeasuredSizeClass<HTMLDivElement>();
  return (
    <div ref={ref} className="vireo-menu-template" data-size-class={sizeClass} style={{ height: '100%', width: '100%' }}>
      <VireoMenu {...props} columns={sizeClass === VireoWindowSizeClass.medium ? 3 : 2} />
    </div>
  );
}
