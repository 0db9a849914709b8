import type { Tour, TourService } from '@tarvensa/core';
import { useStream } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';

export interface TourAppBarProps {
  readonly tourService: TourService;
  /** The tour controls, across the bar's full width while a tour exists; nothing given leaves the title empty. */
  readonly tourControls?: (tour: Tour) => ReactNode;
}

/**
 * The map screen's bar on the tour's pages: the default app bar without the
 * ongoing navigation card; while a tour exists its title is the tour
 * controls, without one the bar shows the resource status selector.
 */
export function TourAppBar({ tourService, tourControls }: TourAppBarProps): ReactElement {
  const tour = useStream(tourService.currentTour, undefined);
  const title =
    tour === undefined ? undefined : (
      <div data-testid="tour-app-bar-title" style={{ flex: 1, minWidth: 0, width: '100%' }}>
        {tourControls?.(tour) ?? null}
      </div>
    );
  return <DefaultAppBar showOngoingNavigationIfAvailable={false} title={title} />;
}
