import { type ReactElement, type ReactNode, useRef } from 'react';
import { type PagingScrollNotification, startsNextPageLoad } from './paging-rule';

export interface IvraPagingNotificationListenerProps {
  readonly onNextPage: () => Promise<unknown>;
  /** Set while the presenter has more pages and shows no progress indicator. */
  readonly canLoadMore: boolean;
  /** The scrollable view; its scroll events reach the listener and go on. */
  readonly children: ReactNode;
  /**
   * The list is drawn bottom-up (`column-reverse`): its start is at the
   * bottom, where the browser counts its scroll position from 0 downwards
   * into negative values, and its end, towards which it pages, is at the top.
   */
  readonly reverse?: boolean;
}

/**
 * Asks for the next page once the reader scrolls past 80 % of the list, one
 * load at a time. A failing load makes the listener ready again; the failure
 * goes on to the caller's error handling.
 */
export function IvraPagingNotificationListener({
  onNextPage,
  canLoadMore,
  children,
  reverse = false,
}: IvraPagingNotificationListenerProps): ReactElement {
  const loading = useRef(false);
  const lastPositions = useRef(new WeakMap<EventTarget, number>());
  const props = useRef({ onNextPage, canLoadMore });
  props.current = { onNextPage, canLoadMore };

  const handle = (notification: PagingScrollNotification) => {
    if (!startsNextPageLoad(notification, { canLoadMore: props.current.canLoadMore, loading: loading.current })) return;
    loading.current = true;
    void props.current.onNextPage().finally(() => {
      loading.current = false;
    });
  };
  const extentOf = (element: Element) => ({
    position: reverse ? -element.scrollTop : element.scrollTop,
    maxScrollExtent: element.scrollHeight - element.clientHeight,
  });

  return (
    <div
      style={{ display: 'contents' }}
      onScrollCapture={(event) => {
        const element = event.target as Element;
        const { position, maxScrollExtent } = extentOf(element);
        const last = lastPositions.current.get(element) ?? position;
        lastPositions.current.set(element, position);
        handle({ kind: 'update', delta: position - last, position, maxScrollExtent });
      }}
      onWheelCapture={(event) => {
        const element = (event.target as Element).closest('[data-scrollable]') ?? (event.currentTarget.firstElementChild as Element | null);
        if (!element || event.deltaY === 0) return;
        handle({ kind: 'userScroll', towardsEnd: reverse ? event.deltaY < 0 : event.deltaY > 0, ...extentOf(element) });
      }}
    >
      {children}
    </div>
  );
}
