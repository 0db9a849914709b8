import { ValueRecord } from '@tarvensa/base';
import { recordText } from '../../common/record-text';
import type { LatLng } from '../location/lat-lng';
import type { Address } from '../mission/model/address';

export interface TourStopLocationProps {
  /** The id of the mission location or search result it came from. */
  readonly id: string;
  /** Display name; may be empty. */
  readonly name: string;
  /** A stop without coordinates is never routed to. */
  readonly coordinates?: LatLng;
  readonly address: Address;
}

/** Where a stop of a tour is. */
export class TourStopLocation extends ValueRecord<TourStopLocationProps>('TourStopLocation') {
  override toString(): string {
    return recordText('TourStopLocation', [
      ['id', this.id],
      ['name', this.name],
      ['coordinates', this.coordinates],
      ['address', this.address],
    ]);
  }
}
