// @vitest-environment happy-dom
import { AppFeatureType } from '@tarvensa/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { homeMenuEntries } from './home-screen';
import { VireoProgressIndicatorDashboardTile } from './vireo-progress-indicator-dashboard-tile';

// Unmounts what a test rendered, so that queries in a later test don't find old elements.
afterEach(cleanup);

/**
 * The title depends on the count, so the expected 'Missions' also proves that the menu asks for
 * the plural.
 */
const texts = {
  mission: (count: number) => (count === 1 ? 'Mission' : 'Missions'),
  missionHistory: 'History',
  controls: 'Controls',
  map: 'Map',
  settings: 'Settings',
};

describe('the home menu', () => {
  // The last case names Controls before History yet expects History first: the menu sets the
  // order, not the feature list.
  it.each([
    [[], ['Missions', 'Map', 'Settings']],
    [[AppFeatureType.missionHistory], ['Missions', 'History', 'Map', 'Settings']],
    [
      [AppFeatureType.controls, AppFeatureType.missionHistory],
      ['Missions', 'History', 'Controls', 'Map', 'Settings'],
    ],
  ])('with the features %j offers %j, the map keyed "map-screen-key"', (enabled, titles) => {
    // Collects mission taps and router locations in one list, in tap order.
    const gone: string[] = [];
    const entries = homeMenuEntries(texts, (feature) => (enabled as AppFeatureType[]).includes(feature), {
      missions: () => gone.push('missions'),
      go: (location) => gone.push(location),
    });
    expect(entries.map((entry) => entry.title)).toEqual(titles);
    for (const entry of entries) entry.onTap?.();
    // The filter drops 'missions' and the feature pages, so one expectation fits every case: the
    // map leads to '/', then settings to '/home/settings'.
    expect(gone.filter((location) => location === '/' || location === '/home/settings')).toEqual(['/', '/home/settings']);
    expect(entries.find((entry) => entry.title === 'Map')?.testId).toBe('map-screen-key');
  });
});

describe('the progress-indicator dashboard tile', () => {
  it('shows the spinner and takes no taps while its press runs, and shows the title again when it ends', async () => {
    let presses = 0;
    // Replaced once a press runs, so the test decides when that press ends.
    let finish: () => void = () => {};
    render(
      <VireoProgressIndicatorDashboardTile
        testId="primary-button"
        title="Einsatzbereit"
        color={0xff006874}
        onPressed={() => {
          presses++;
          return new Promise<void>((done) => {
            finish = done;
          });
        }}
      />,
    );
    expect(screen.queryByTestId('progress-indicator-key')).toBeNull();
    fireEvent.click(screen.getByText('Einsatzbereit'));
    expect(screen.getByTestId('progress-indicator-key')).toBeTruthy();
    // The title is only transparent during the press, so it can still be found and clicked; the
    // count must stay at 1.
    fireEvent.click(screen.getByText('Einsatzbereit'));
    expect(presses).toBe(1);
    // The async `act` lets the resolved press and its state update settle before the spinner is
    // looked up.
    await act(async () => finish());
    expect(screen.queryByTestId('progress-indicator-key')).toBeNull();
  });
});
