import { ValueRecord, valueText } from '@tarvensa/base';
import type { LatLng } from '../location/lat-lng';
import type { ResourceWithPosition } from './resource-with-position';

export interface NearbyResourcesInfoProps {
  readonly resources: readonly ResourceWithPosition[];
  /** The box the back end actually used, north-west corner first. */
  readonly bounds: readonly LatLng[];
}

/** The resources near a map area and the box they were searched in. */
export class NearbyResourcesInfo extends ValueRecord<NearbyResourcesInfoProps>('NearbyResourcesInfo') {
  /** No resources, no bounds. */
  static readonly empty = new NearbyResourcesInfo({ resources: [], bounds: [] });

  override toString(): string {
    return `NearbyResourcesInfo{resources: ${valueText(this.resources)}, bounds: ${valueText(this.bounds)}}`;
  }
}
