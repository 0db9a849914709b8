import { LoadedLocalizations, Locale } from '@tarvensa/base';
import { ReplaySubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/localization/l10n';
import { LatLng } from '../../modules/location/lat-lng';
import type { MapLauncherService } from '../../modules/map/map-launcher-service';
import { NavigationAppType } from '../../modules/map/navigation-app-type';
import { Address } from '../../modules/mission/model/address';
import { Location } from '../../modules/mission/model/location';
import { sampleMission } from '../../modules/mission/testing/mission-samples';
import type { ScreenTransitionService } from '../../modules/screen-transition/screen-transition-service';
import type { TourService } from '../../modules/tour/tour-service';
import { TourStopLocationConverter } from '../../modules/tour/tour-stop-location-converter';
import { formatNavigationAddress, LocalNavigationService, navigationLabel } from './local-navigation-service';

const locale = new Locale('en');
const context = new LoadedLocalizations(locale, new Map([[S, S.load(locale)]]));
const ring = Address.empty.copyWith({ street: 'Ring', streetNumber: '5', streetNumberSuffix: 'a', postCode: '10', city: 'Town' });

describe('the label of a destination', () => {
  it.each([
    ['street, number, suffix, post code and city', ring, 'Ring 5a, 10 Town'],
    ['no street', ring.copyWith({ street: '' }), '10 Town'],
    ['no city', ring.copyWith({ city: '' }), 'Ring 5a'],
    ['an additional suffix', ring.copyWith({ additionalStreetNumberSuffix: 'b' }), 'Ring 5a // b, 10 Town'],
    ['city only', Address.empty.copyWith({ city: 'Town' }), 'Town'],
  ])('formats %s', (_case, address, text) => {
    expect(formatNavigationAddress(address)).toBe(text);
  });

  it('is the name, else the address, else the fallback', () => {
    const location = new Location({ id: 'l', name: 'AKH', address: ring });
    expect(navigationLabel(location, 'Unknown Address')).toBe('AKH');
    expect(navigationLabel(location.copyWith({ name: '' }), 'Unknown Address')).toBe('Ring 5a, 10 Town');
    expect(navigationLabel(location.copyWith({ name: '', address: Address.empty }), 'Unknown Address')).toBe('Unknown Address');
  });
});

function setUp(defaultApp?: NavigationAppType) {
  const settings = new ReplaySubject<NavigationAppType>(1);
  if (defaultApp) settings.next(defaultApp);
  const opened: unknown[][] = [];
  const launcher = {
    settingsStream: settings.asObservable(),
    openNavigationApp: async (...args: unknown[]) => {
      opened.push(args);
      return true;
    },
  } as unknown as MapLauncherService;
  const tour = { addLocations: vi.fn(async () => undefined), addMission: vi.fn(async () => undefined) };
  const screens = { openMap: vi.fn() };
  const service = new LocalNavigationService(launcher, tour as unknown as TourService, screens as unknown as ScreenTransitionService);
  return { service, tour, screens, opened, settings };
}

describe('LocalNavigationService', () => {
  const location = new Location({ id: 'l', name: '', address: ring, coordinates: new LatLng({ latitude: 1, longitude: 2 }) });

  it('puts the place into the tour and opens the map with the internal default', async () => {
    const { service, tour, screens } = setUp(NavigationAppType.internal);
    expect(await service.startNavigation(context, location)).toBe(true);
    expect(tour.addLocations).toHaveBeenCalledWith([TourStopLocationConverter.fromMissionLocation(location)]);
    expect(screens.openMap).toHaveBeenCalledTimes(1);
  });

  it('hands the place to another app with its label, and gives false without coordinates', async () => {
    const { service, opened, screens } = setUp(NavigationAppType.waze);
    expect(await service.startNavigation(context, location)).toBe(true);
    expect(opened).toEqual([[location.coordinates, 'Ring 5a, 10 Town', NavigationAppType.waze]]);
    expect(await service.startNavigation(context, location.copyWith({ coordinates: undefined }))).toBe(false);
    expect(screens.openMap).not.toHaveBeenCalled();
  });

  it('waits for the default app before it starts', async () => {
    const { service, opened, settings } = setUp();
    const started = service.startNavigation(context, location);
    await Promise.resolve();
    expect(opened).toEqual([]);
    settings.next(NavigationAppType.google);
    expect(await started).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it('adds a mission and opens the map unless told not to', async () => {
    const { service, tour, screens } = setUp(NavigationAppType.internal);
    const mission = sampleMission();
    expect(await service.addToNavigation(mission, false)).toBe(true);
    expect(tour.addMission).toHaveBeenCalledWith(mission);
    expect(screens.openMap).not.toHaveBeenCalled();
    await service.addToNavigation(mission);
    expect(screens.openMap).toHaveBeenCalledTimes(1);
  });
});
