import DashboardIcon from '@mui/icons-material/Dashboard';
import type { CallbackRequestPriority } from '@tarvensa/core';
import { VireoAppBar } from '@tarvensa/design-system';
import type { ReactElement, ReactNode } from 'react';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { HomeScreenRoute } from '../../screen-transition/routes';

export interface DefaultAppBarStandInProps {
  readonly title?: ReactNode;
  readonly showOngoingNavigationIfAvailable?: boolean;
  readonly navigationShortcuts?: readonly ReactNode[];
  readonly onSendCallbackRequest?: (priority: CallbackRequestPriority) => Promise<void>;
}

/**
 * Stand-in for the default app bar until the app's status line is built: the
 * home action to the dashboard, the shortcuts and the title; no status
 * selector, no ongoing navigation and no callback request action yet.
 */
export function DefaultAppBarStandIn({ title, navigationShortcuts = [] }: DefaultAppBarStandInProps): ReactElement {
  const router = useAppRouter();
  return (
    <VireoAppBar
      homeActionIcon={<DashboardIcon />}
      onHomeAction={() => new HomeScreenRoute('dashboard').go(router)}
      navigationShortcuts={navigationShortcuts}
      title={title}
    />
  );
}
