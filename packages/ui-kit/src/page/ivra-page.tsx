import { type ReactElement, type ReactNode, useRef } from 'react';
import { WindowSizeClass } from '../theme/window-size-class';
import { useWindowSizeClass } from '../theme/window-size-class-provider';
import { IvraPageAppBar } from './ivra-page-app-bar';
import type { IvraPageHeader } from './ivra-page-header';
import { IvraScaffold } from './ivra-scaffold';

/** The widest a page's content gets. */
export const pageMaxContentWidth = 1120;

export interface IvraPageProps {
  /** Also the page's test id. */
  readonly pageId: string;
  readonly header: IvraPageHeader;
  /** Called on every render with the current window size class. */
  readonly builder: (windowSizeClass: WindowSizeClass) => ReactNode;
  readonly onBack?: () => void;
}

/**
 * A detail page: the app bar with the title over a scroll area whose content
 * is at most 1120 wide and keeps to the leading edge. Only expanded windows
 * show a scrollbar. The scroll offset is not kept across a fresh page.
 */
export function IvraPage({ pageId, header, builder, onBack }: IvraPageProps): ReactElement {
  const sizeClass = useWindowSizeClass();
  const scrollArea = useRef<HTMLDivElement>(null);
  const withScrollbar = sizeClass === WindowSizeClass.expanded;
  return (
    <IvraScaffold
      testId={pageId}
      appBar={<IvraPageAppBar title={header.title} onBack={onBack} />}
      body={
        <div
          ref={scrollArea}
          className={withScrollbar ? 'ivra-page-scroll' : 'ivra-page-scroll ivra-no-scrollbar'}
          data-scrollbar={withScrollbar}
          data-testid={`${pageId}-scroll`}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region the keyboard can reach and scroll
          tabIndex={0}
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            scrollbarWidth: withScrollbar ? 'auto' : 'none',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-start' }}>
            <div data-testid={`${pageId}-content`} style={{ maxWidth: pageMaxContentWidth, flex: '0 1 auto', width: '100%', minWidth: 0 }}>
              {builder(sizeClass)}
            </div>
          </div>
        </div>
      }
    />
  );
}
