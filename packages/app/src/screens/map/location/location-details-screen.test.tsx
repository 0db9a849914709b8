// @vitest-environment happy-dom
import { Locale } from '@tarvensa/base';
import {
  GeoSettingsService,
  GeoSettingsServiceImpl,
  LocalSharedStorageService,
  type Location,
  LoggingScreenTransitionService,
  locator,
  MemoryKeyValueStore,
  MissionAtLocation,
  MissionService,
  NavigationService,
  ScreenTransitionService,
} from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { FixedPlatformValue, IvraApp, IvraThemeData, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../../localization/localization-delegates';
import { LocationDetailsScreen } from './location-details-screen';

// The locator is shared by all tests here, so the registrations of one test are dropped before the
// next registers its own. The tree is unmounted first, while its services are still registered.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Two missions at the same place: the first is passed in as the opened one, the second differs by
 * id and incident number, so that a card can be told by "I-9".
 */
const mission = sampleMission();
const other = sampleMission({ id: 'mis-9', incidentNumber: 'I-9' });
const destination = mission.destination!;

/**
 * Registers the four services the screen looks up while it renders, so this has to come before
 * `render`. `started` is what the fake navigation answers; `asked` collects each location it was
 * called with.
 */
async function show(location: Location, started = false) {
  const asked: Location[] = [];
  locator.registerSingleton(NavigationService, {
    startNavigation: async (_context: unknown, at: Location) => {
      asked.push(at);
      return started;
    },
  } as unknown as NavigationService);
  locator.registerSingleton(ScreenTransitionService, new LoggingScreenTransitionService());
  locator.registerSingleton(MissionService, {
    filterActive: {
      // Ignores its arguments and delivers both missions at once, in this order, so card 0 is the
      // opened mission and card 1 the other one.
      findAtAddressOrCoordinates: () =>
        of([mission, other].map((m) => new MissionAtLocation({ mission: m, incidentAtLocation: false, destinationAtLocation: true }))),
    },
  } as unknown as MissionService);
  const geoSettings = new GeoSettingsServiceImpl(new LocalSharedStorageService(() => new MemoryKeyValueStore([])));
  // The settings are awaited before rendering, so the coordinate text does not depend on when the
  // store is read.
  await geoSettings.loaded;
  locator.registerSingleton(GeoSettingsService, geoSettings);
  const snackbars = new SnackbarQueue();
  render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationDelegates}
      supportedLocales={[new Locale('en', 'US')]}
      home={<LocationDetailsScreen location={location} initialSelectedMission={mission} callbackLocation="/home/missions" />}
      platform={{
        brightness: new FixedPlatformValue('light'),
        windowMetrics: new FixedPlatformValue({ width: 1280, leftInset: 0, rightInset: 0 }),
        keyboardInset: new FixedPlatformValue(0),
      }}
      modalStack={new ModalStack()}
      snackbars={snackbars}
    />,
  );
  // Waits for the page, since the screen renders nothing until the presenter's stream has
  // delivered a selected-mission holder.
  return { asked, page: await screen.findByTestId('location-details') };
}

describe('the location details screen', () => {
  it('shows the place with its department, street and city on two lines, and the missions there with the opened one highlighted', async () => {
    const { page } = await show(destination);
    expect(within(page).getByText('Location details')).toBeTruthy();
    const address = within(page).getByTestId('vireo-address');
    expect(address.textContent).toContain('Interne 3');
    // The line break is the city separator that the location's point of interest passes to the
    // address formatter.
    expect(address.textContent).toContain('Währinger Gürtel 18-20\nWien');
    expect(within(page).getByTestId('vireo-address-coordinates').textContent).toBe('48.22060, 16.34690');
    const cards = await within(page).findAllByTestId('involved-mission-card');
    // Only the selected mission's card has an `open-mission` element, so the list of flags shows
    // which card is highlighted.
    expect(cards.map((card) => within(card).queryByTestId('open-mission') !== null)).toEqual([true, false]);
    await act(async () => {
      fireEvent.click(within(cards[1]!).getByText(/I-9/));
    });
    // The cards are queried again after the selection went through the presenter and back into the
    // widget: [true, false] has become [false, true].
    const moved = within(page).getAllByTestId('involved-mission-card');
    expect(moved.map((card) => within(card).queryByTestId('open-mission') !== null)).toEqual([false, true]);
  });

  it('has no second line without department and no directions without coordinates', async () => {
    // Both keys are passed as explicit undefined, which has to clear the fields and not keep the
    // old values.
    const { page } = await show(destination.copyWith({ department: undefined, coordinates: undefined }));
    expect(within(page).queryByText('Interne 3')).toBeNull();
    expect(within(page).queryByTestId('vireo-directions-button')).toBeNull();
  });

  it('starts navigation to the place and tells when it could not be started', async () => {
    // The fake answers false, the case in which the screen shows its error snackbar.
    const { asked, page } = await show(destination, false);
    await act(async () => {
      fireEvent.click(within(page).getByTestId('vireo-directions-button'));
    });
    // One tap gives exactly one call, with the location the screen was opened with.
    expect(asked).toEqual([destination]);
    // Searched in the whole document and awaited, because the message follows the asynchronous
    // answer of the navigation.
    expect(
      await screen.findByText('Starting navigation failed. Please check if you have a navigation app installed and try again.'),
    ).toBeTruthy();
  });
});
