// @vitest-environment happy-dom
import { Locale } from '@tarvensa/base';
import {
  BuildConfig,
  GeoLocation,
  GeoSettingsService,
  GeoSettingsServiceImpl,
  IntentService,
  LocalSharedStorageService,
  LoggingScreenTransitionService,
  locator,
  MemoryKeyValueStore,
  MissionAtLocation,
  MissionService,
  Patient,
  PlaceSearchService,
  RoutingSettingsService,
  ScreenTransitionService,
  SearchPlace,
  Tour,
  TourProgress,
  TourService,
  TourStop,
  TurnByTurnNavigationService,
} from '@tarvensa/core';
import { destinationEntry, genericPlace, incidentEntry, sampleMission, searchAddressWithText } from '@tarvensa/core/testing';
import { FixedPlatformValue, IvraApp, IvraThemeData, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { cleanup, render, screen, within } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../../../localization/localization-delegates';
import { AppRouterProvider } from '../../../screen-transition/browser/app-router-context';
import type { BrowserAppRouter } from '../../../screen-transition/browser/browser-app-router';
import { MapDetailsScreen } from './map-details-screen';

// The locator and the build flavor are global, so both are put back after each test. Otherwise the
// productionCustom case would hide the settings tab from later tests.
afterEach(() => {
  cleanup();
  locator.reset();
  BuildConfig.useFlavorName('development');
});

const gone: string[] = [];
/**
 * Supplies go alone; the cast hides from the compiler that the other router members are absent.
 */
const router = { go: (location: string) => gone.push(location) } as unknown as BrowserAppRouter;

/**
 * Both variants share everything except the location, so a difference on the page can only come
 * from the coordinates.
 */
const searched = (withLocation: boolean) =>
  new SearchPlace({
    id: 'p-1',
    title: 'Bahnhof',
    location: withLocation ? new GeoLocation({ latitude: 48.2, longitude: 16.37 }) : undefined,
    type: 'poi',
    address: searchAddressWithText('Bahnhof, Wien'),
  });

/**
 * Registers the services the screen looks up, then renders it inside a complete app. Each option
 * left out means "nothing there": no tour, no progress, no selected place, no mission found.
 * Everything must be registered before render, because the components resolve their services while
 * drawing.
 */
async function show(options: { tour?: Tour; progress?: TourProgress; place?: SearchPlace; found?: MissionAtLocation[] } = {}) {
  // Behavior subjects emit their current value on subscription, so the tour and its progress are
  // available as soon as the screen listens.
  locator.registerSingleton(TourService, {
    currentTour: new BehaviorSubject(options.tour),
    currentTourProgress: new BehaviorSubject(options.progress),
    changeTourStopOrder: async () => {},
  } as unknown as TourService);
  // Plain objects with just the members these tests need stand behind the casts. A component that
  // starts using another member will fail at run time here, not at compile time.
  locator.registerSingleton(RoutingSettingsService, {
    settingsStream: of({ routingVehicleType: 'truck', routingOptimizationMode: 'shortest' }),
  } as unknown as RoutingSettingsService);
  locator.registerSingleton(TurnByTurnNavigationService, { currentRoute: of(undefined) } as unknown as TurnByTurnNavigationService);
  // The service signals "no place selected" with null, whereas the tour subjects above hold
  // undefined.
  locator.registerSingleton(PlaceSearchService, {
    selectedPlace: new BehaviorSubject(options.place ?? null),
  } as unknown as PlaceSearchService);
  // Ignores its arguments and returns whatever the test passed as found, so these tests cover how
  // a found mission is shown, not how it is matched to an address.
  locator.registerSingleton(MissionService, {
    filterActive: { findAtAddressOrCoordinates: () => of(options.found ?? []) },
  } as unknown as MissionService);
  locator.registerSingleton(IntentService, {} as IntentService);
  locator.registerSingleton(ScreenTransitionService, new LoggingScreenTransitionService());
  // The real settings service over an empty in-memory store, so no test sees settings saved by
  // another. Waiting for loaded keeps a late load from changing the page in the middle of a test.
  const geoSettings = new GeoSettingsServiceImpl(new LocalSharedStorageService(() => new MemoryKeyValueStore([])));
  await geoSettings.loaded;
  locator.registerSingleton(GeoSettingsService, geoSettings);
  return render(
    <AppRouterProvider value={router}>
      <IvraApp
        lightTheme={IvraThemeData.light()}
        darkTheme={IvraThemeData.dark()}
        localizationsDelegates={localizationDelegates}
        supportedLocales={[new Locale('en', 'US')]}
        home={<MapDetailsScreen routeName="TourDetailsRoute" />}
        platform={{
          brightness: new FixedPlatformValue('light'),
          windowMetrics: new FixedPlatformValue({ width: 1280, leftInset: 0, rightInset: 0 }),
          keyboardInset: new FixedPlatformValue(0),
        }}
        modalStack={new ModalStack()}
        snackbars={new SnackbarQueue()}
      />
    </AppRouterProvider>,
  );
}

const hospital = genericPlace('Klinikum', 1);
const first = sampleMission({ id: 'm-1', title: 'Sturz' });
/**
 * Reuses the first mission's patient with both names blanked, which is what brings up the "Name
 * unknown" text below.
 */
const second = sampleMission({
  id: 'm-2',
  title: 'Atemnot',
  patients: [new Patient({ ...first.patients[0]!.toProps(), firstName: '', lastName: '' })],
});

describe('the map details panel', () => {
  it.each([
    ['development', ['Location', 'Planned stops', 'Settings']],
    ['productionCustom', ['Location', 'Planned stops']],
  ])('a %s build has the tabs %j, each named for assistive technology', async (flavor, names) => {
    // Has to come before show, since the flavor must be in place when the tabs are built.
    BuildConfig.useFlavorName(flavor);
    await show();
    await screen.findByTestId('vireo-tab-0');
    // The pattern is anchored at both ends, so only the tabs themselves count and not elements
    // whose ids merely begin the same way. The exact length is what proves that the settings tab
    // is missing in the productionCustom build.
    expect(screen.queryAllByTestId(/^vireo-tab-\d$/)).toHaveLength(names.length);
    const ids = names.map((_, index) => `vireo-tab-${index}`);
    // Checks names and order together: for productionCustom, "Location" must be vireo-tab-0 and
    // "Planned stops" vireo-tab-1. getByRole throws when a name is missing or matches twice.
    expect(names.map((name) => screen.getByRole('tab', { name }).getAttribute('data-testid'))).toEqual(ids);
  });

  it('shows a searched place with its coordinates and the directions, and none for a place without location', async () => {
    await show({ place: searched(true) });
    const place = await screen.findByTestId('map-details-place');
    expect(within(place).getByText('Location')).toBeTruthy();
    expect(within(place).getByTestId('vireo-directions-button')).toBeTruthy();
    // The page is shown twice within one test, while afterEach runs only at its end. Cleaning up
    // by hand removes the first page, so that the queries below cannot find its directions button.
    cleanup();
    locator.reset();
    await show({ place: searched(false) });
    const without = await screen.findByTestId('map-details-place');
    expect(within(without).queryByTestId('vireo-directions-button')).toBeNull();
  });

  it('shows the next stop rather than the place while a tour exists, and the next one without a current stop', async () => {
    const stop = new TourStop(hospital, [incidentEntry(first)]);
    // A place is selected as well, to show that the tour takes precedence. The progress names only
    // a next stop, which the panel must then use for want of a current one.
    await show({ place: searched(true), tour: Tour.create([stop], [first]), progress: new TourProgress({ nextStop: stop }) });
    await screen.findByTestId('next-stop-information');
    // Checked after the stop information has appeared, so the absence is not just a page that is
    // still loading.
    expect(screen.queryByTestId('map-details-place')).toBeNull();
    expect(screen.getByTestId('next-stop-name').textContent).toBe('Klinikum');
    expect(screen.getByTestId('single-mission-information-card').textContent).toContain('Sturz');
  });

  it('lists two missions of a stop as two cards, a patient without name as "Name unknown", and no subtitle away from both places', async () => {
    // The order of the entries matters, as the cards are checked by position: the first is the
    // mission with the nameless patient at its destination, the second is flagged as neither
    // incident nor destination here.
    const stop = new TourStop(hospital, [
      destinationEntry(second),
      new MissionAtLocation({ mission: first, incidentAtLocation: false, destinationAtLocation: false }),
    ]);
    await show({ tour: Tour.create([stop], [first, second]), progress: new TourProgress({ currentStop: stop }) });
    const cards = await screen.findAllByTestId('mission-information-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByTestId('mission-card-patients').textContent).toBe('Name unknown');
    expect(within(cards[0]!).getByTestId('department-info').textContent).toBe('Interne 3');
    // With both flags false the card has neither a patient line nor a department, although its
    // mission does have a patient.
    expect(within(cards[1]!).queryByTestId('mission-card-patients')).toBeNull();
    expect(within(cards[1]!).queryByTestId('department-info')).toBeNull();
  });

  it('shows the active mission found at a stop without missions', async () => {
    // The stop carries no entries of its own and the tour no missions, so the card can only come
    // from the mission service's search.
    const stop = new TourStop(hospital);
    await show({ tour: Tour.create([stop], []), progress: new TourProgress({ currentStop: stop }), found: [incidentEntry(first)] });
    expect((await screen.findByTestId('single-mission-information-card')).textContent).toContain('Sturz');
  });

  it('names a stop without name by its street, without the city', async () => {
    // The name is blanked to force the fallback to the address. The city is filled in
    // deliberately: the exact comparison below would fail if "Wien" were appended to "Spitalgasse
    // 23".
    const unnamed = new TourStop(
      hospital.copyWith({ name: '', address: hospital.address.copyWith({ street: 'Spitalgasse', streetNumber: '23', city: 'Wien' }) }),
    );
    await show({ tour: Tour.create([unnamed], []), progress: new TourProgress({ currentStop: unnamed }) });
    expect((await screen.findByTestId('next-stop-name')).textContent).toBe('Spitalgasse 23');
  });
});
