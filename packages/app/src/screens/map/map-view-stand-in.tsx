import { ConfigService, FeaturePermissionService, HereMapSettingsService, IntentService, ResourcePairingService } from '@tarvensa/core';
import { MyLocationState } from '@tarvensa/here-map';
import { MapNearbyService, TarvensaHereMap, type TarvensaHereMapServices } from '@tarvensa/map-views';
import { type ReactElement, useMemo } from 'react';
import { NEVER } from 'rxjs';
import { useService } from '../../root/use-service';

/**
 * Stand-in for the map screen's own map view until it is built: the app map
 * (the crew's map settings, the nearby resources, the layer button, the
 * compass and the attributions) without the screen's markers, routes or own
 * position.
 */
export function MapViewStandIn(): ReactElement {
  const hereMapSettingsService = useService(HereMapSettingsService);
  const featurePermissionService = useService(FeaturePermissionService);
  const mapNearbyService = useService(MapNearbyService);
  const configService = useService(ConfigService);
  const resourcePairingService = useService(ResourcePairingService);
  const intentService = useService(IntentService);
  const services = useMemo<TarvensaHereMapServices>(
    () => ({ hereMapSettingsService, featurePermissionService, mapNearbyService, configService, resourcePairingService, intentService }),
    [hereMapSettingsService, featurePermissionService, mapNearbyService, configService, resourcePairingService, intentService],
  );
  return (
    <TarvensaHereMap
      services={services}
      markers={none}
      polylines={none}
      myLocationState={MyLocationState.hideMyLocation}
      locationStream={NEVER}
    />
  );
}

const none: readonly never[] = [];
