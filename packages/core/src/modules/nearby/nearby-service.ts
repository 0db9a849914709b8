import type { LatLng } from '../location/lat-lng';
import type { NearbyResourcesInfo } from './nearby-resources-info';

/** The resources near a map area. */
export abstract class NearbyService {
  /** The bounds as [north-west, south-east]; never fails: the empty result stands for none. */
  abstract getNearbyResources(bounds: readonly LatLng[]): Promise<NearbyResourcesInfo>;
}
