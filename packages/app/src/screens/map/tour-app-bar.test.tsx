// @vitest-environment happy-dom
import type { Tour, TourService } from '@tarvensa/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TourAppBar } from './tour-app-bar';

// The default app bar as far as the tour bar decides: its title, else the status selector.
vi.mock('../../app-bar/default-app-bar', () => ({
  // Shows the status label only for a title that is null or undefined, so the label's presence
  // proves that the tour bar passed no title. The flag is written out as text, which is why the
  // test compares it with the string "false".
  DefaultAppBar: ({ title, showOngoingNavigationIfAvailable }: { title?: ReactNode; showOngoingNavigationIfAvailable?: boolean }) => (
    <div data-testid="default-app-bar" data-ongoing-navigation={String(showOngoingNavigationIfAvailable)}>
      {title ?? <span data-testid="current-status-label" />}
    </div>
  ),
}));

afterEach(cleanup);

describe('TourAppBar', () => {
  it('shows the tour controls as its title while a tour exists, the status selector without one, never the navigation card', () => {
    const tours = new BehaviorSubject<Tour | undefined>(undefined);
    // The bar reads nothing but currentTour from the service, so the cast spares the other
    // members.
    const tourService = { currentTour: tours.asObservable() } as unknown as TourService;
    render(<TourAppBar tourService={tourService} tourControls={() => <span data-testid="tour-controls" />} />);
    expect(screen.getByTestId('default-app-bar').getAttribute('data-ongoing-navigation')).toBe('false');
    expect(screen.queryByTestId('current-status-label')).not.toBeNull();
    expect(screen.queryByTestId('tour-controls')).toBeNull();
    // An empty object will do as a tour, since the bar only compares it with undefined and hands
    // it to tourControls. The act call applies the re-render before the queries below look at the
    // page.
    act(() => tours.next({} as Tour));
    expect(screen.queryByTestId('current-status-label')).toBeNull();
    expect(screen.queryByTestId('tour-controls')).not.toBeNull();
    act(() => tours.next(undefined));
    expect(screen.queryByTestId('current-status-label')).not.toBeNull();
  });
});
