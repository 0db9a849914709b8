import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What the home pager shows: the dashboard page or a menu page. */
export const VireoMenuViewType = defineEnum('VireoMenuViewType', ['dashboard', 'menu']);
export type VireoMenuViewType = EnumMember<typeof VireoMenuViewType>;

/** The menu pages: consecutive chunks of `perPage` items, the last holding the rest; none without items. */
export function partition<T>(items: readonly T[], perPage: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += perPage) pages.push(items.slice(start, start + perPage));
  return pages;
}

/** One page's items in rows of `columns`, the last row holding the rest. */
export function menuRows<T>(items: readonly T[], columns: number): T[][] {
  return partition(items, columns);
}

/**
 * What a change to the pager page reports: page 0 the dashboard, page 1 the
 * menu, later pages nothing (the view type stays `menu`).
 */
export function viewTypeForPage(page: number): VireoMenuViewType | undefined {
  if (page === 0) return VireoMenuViewType.dashboard;
  if (page === 1) return VireoMenuViewType.menu;
  return undefined;
}
