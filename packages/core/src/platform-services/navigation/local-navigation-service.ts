import type { LocalizationContext } from '@tarvensa/base';
import { firstValueFrom } from 'rxjs';
import { S } from '../../generated/localization/l10n';
import type { MapLauncherService } from '../../modules/map/map-launcher-service';
import { NavigationAppType } from '../../modules/map/navigation-app-type';
import type { Address } from '../../modules/mission/model/address';
import type { Location } from '../../modules/mission/model/location';
import type { Mission } from '../../modules/mission/model/mission';
import type { ScreenTransitionService } from '../../modules/screen-transition/screen-transition-service';
import type { TourService } from '../../modules/tour/tour-service';
import { TourStopLocationConverter } from '../../modules/tour/tour-stop-location-converter';
import type { NavigationService } from './navigation-service';

/** "Street 5a // b, 1010 City", leaving out what is empty. */
export function formatNavigationAddress(address: Address): string {
  let text = '';
  if (address.street.length > 0) {
    text = address.street;
    if (address.streetNumber.length > 0) text += ` ${address.streetNumber}${address.streetNumberSuffix}`.trimEnd();
    if (address.additionalStreetNumberSuffix.length > 0) text += ` // ${address.additionalStreetNumberSuffix}`;
    if (address.city.length > 0) text += ', ';
  }
  if (address.postCode.length > 0) {
    if (address.city.length > 0) text += `${address.postCode} ${address.city}`;
  } else if (address.city.length > 0) {
    text += address.city;
  }
  return text;
}

/** The destination's name for another app: the location's name, else its address, else the fallback. */
export function navigationLabel(location: Location, fallback: string): string {
  if (location.name.length > 0) return location.name;
  const address = formatNavigationAddress(location.address);
  return address.length > 0 ? address : fallback;
}

/** Directions by the crew's default navigation app: the app's own map through the tour, or another app. */
export class LocalNavigationService implements NavigationService {
  constructor(
    private readonly mapLauncherService: MapLauncherService,
    private readonly tourService: TourService,
    private readonly screenTransitionService: ScreenTransitionService,
  ) {}

  async startNavigation(context: LocalizationContext, location: Location): Promise<boolean> {
    const fallback = S.of(context).unknownAddress;
    // Before the launcher's start-up has read the default app, wait for it.
    const app = await firstValueFrom(this.mapLauncherService.settingsStream);
    if (app === NavigationAppType.internal) {
      await this.tourService.addLocations([TourStopLocationConverter.fromMissionLocation(location)]);
      this.screenTransitionService.openMap();
      return true;
    }
    if (!location.coordinates) return false;
    return this.mapLauncherService.openNavigationApp(location.coordinates, navigationLabel(location, fallback), app);
  }

  async addToNavigation(mission: Mission, openInternalMap = true): Promise<boolean> {
    await this.tourService.addMission(mission);
    if (openInternalMap) this.screenTransitionService.openMap();
    return true;
  }
}
