import { S as SharedViewsS, sharedViewsOwnText } from '@tarvensa/common-widgets';
import { BuildConfig, PlaceSearchService, RoutingSettingsService, TourService, TurnByTurnNavigationService } from '@tarvensa/core';
import { VireoTab, VireoTabBar } from '@tarvensa/design-system';
import { PlaceIcon, RouteIcon, SettingsIcon, schemeColor, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { S } from '../../../generated/localization/l10n';
import { useService } from '../../../root/use-service';
import type { RouteScreenProps } from '../../../screen-transition/route-table';
import { MapDetailsRoutingOptionsView } from './map-details-routing-options-view';
import { MapDetailsTourOverview } from './map-details-tour-overview';
import { MapDetailsView } from './map-details-view';
import type { MapDetailsServices } from './map-details-view-presenter';

/**
 * The map's side panel on the tour and place routes: the next stop or the
 * searched place, the whole tour, and outside production builds the routing
 * options.
 */
export function MapDetailsScreen({ routeName }: RouteScreenProps): ReactElement {
  const tourService = useService(TourService);
  const routingSettingsService = useService(RoutingSettingsService);
  const turnByTurnNavigationService = useService(TurnByTurnNavigationService);
  const placeSearchService = useService(PlaceSearchService);
  const services = useMemo<MapDetailsServices>(
    () => ({ tourService, routingSettingsService, turnByTurnNavigationService, placeSearchService }),
    [tourService, routingSettingsService, turnByTurnNavigationService, placeSearchService],
  );
  const localizations = useLocalizations();
  // The place tab is named like the place panel's own title, the tour tab by its stops, the options tab as settings.
  const tabs: ReactNode[] = [
    <VireoTab key="place" icon={<PlaceIcon />} label={sharedViewsOwnText('locationDetails')} />,
    <VireoTab key="route" icon={<RouteIcon />} label={SharedViewsS.of(localizations).plannedStops} />,
  ];
  const views: ReactNode[] = [<MapDetailsView key="place" services={services} />, <MapDetailsTourOverview key="route" />];
  if (!BuildConfig.isProduction) {
    tabs.push(<VireoTab key="settings" icon={<SettingsIcon />} label={S.of(localizations).settings} />);
    views.push(<MapDetailsRoutingOptionsView key="settings" services={services} />);
  }
  return (
    <div data-page={routeName} data-testid="map-details" style={{ height: '100%', background: schemeColor('background') }}>
      <VireoTabBar tabs={tabs} tabViews={views} />
    </div>
  );
}
