import { SystemUpdate } from '@tarvensa/core';
import type { ReactElement } from 'react';
import { useLocation } from 'react-router';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { SystemUpdateScreen } from './system-update-screen';

/**
 * The page of one system update: the update is the route's extra, of the
 * pushed page at this location or, when the route was gone to, of the
 * router's current entry.
 */
export function SystemUpdatePage({ location }: { readonly location?: string }): ReactElement | null {
  const router = useAppRouter();
  useLocation();
  const pushed = location === undefined ? undefined : router.pageStack.pages.findLast((page) => page.location === location);
  const extra = pushed ? pushed.extra : router.currentExtra();
  return extra instanceof SystemUpdate ? <SystemUpdateScreen update={extra} /> : null;
}
