import type { LatLng } from '../location/lat-lng';
import { NearbyResourcesInfo } from './nearby-resources-info';
import type { NearbyService } from './nearby-service';
import { ResourceWithPositionMockData } from './resource-with-position-mock-data';

/** The demo flavour's nearby resources: the six sample resources, whatever box is asked for. */
export class DummyNearbyService implements NearbyService {
  async getNearbyResources(_bounds: readonly LatLng[]): Promise<NearbyResourcesInfo> {
    return new NearbyResourcesInfo({ resources: ResourceWithPositionMockData.resources, bounds: ResourceWithPositionMockData.bounds });
  }
}
