/**
 * A scroll notification as the paging listener reads it: a user scroll with
 * its direction, or a position update with the change since the last one.
 */
export type PagingScrollNotification =
  | { readonly kind: 'userScroll'; readonly towardsEnd: boolean; readonly position: number; readonly maxScrollExtent: number }
  | { readonly kind: 'update'; readonly delta: number; readonly position: number; readonly maxScrollExtent: number }
  | { readonly kind: 'other'; readonly position: number; readonly maxScrollExtent: number };

/**
 * Whether a notification starts loading the next page: more can be loaded, no
 * load runs, the position is at or beyond 80 % of the maximum extent, and the
 * reader scrolls towards the end (a user scroll that way, or an update with a
 * positive delta that started below the threshold).
 */
export function startsNextPageLoad(
  notification: PagingScrollNotification,
  state: { readonly canLoadMore: boolean; readonly loading: boolean },
): boolean {
  if (!state.canLoadMore || state.loading) return false;
  const threshold = 0.8 * notification.maxScrollExtent;
  const position = notification.position;
  let towardsEnd = false;
  if (notification.kind === 'userScroll') towardsEnd = notification.towardsEnd;
  else if (notification.kind === 'update') towardsEnd = notification.delta > 0 && position - notification.delta < threshold;
  return towardsEnd && position >= threshold;
}
