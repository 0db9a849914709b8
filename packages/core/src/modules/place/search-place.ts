import { ValueRecord } from '@tarvensa/base';
import type { GeoLocation } from '../location/geo-location';
import type { SearchAddress } from './search-address';
import type { SearchPlaceType } from './search-place-type';

export interface SearchPlaceProps {
  /** The map provider's place id. */
  readonly id: string;
  readonly title: string;
  /** Latitude and longitude only; none when the provider gives no coordinates. */
  readonly location: GeoLocation | undefined;
  readonly type: SearchPlaceType;
  readonly address: SearchAddress;
}

/** A place found by the place search (not a mission's place). Its text form is "Place{id: …, title: …}". */
export class SearchPlace extends ValueRecord<SearchPlaceProps>('SearchPlace') {
  override toString(): string {
    return `Place{id: ${this.id}, title: ${this.title}}`;
  }
}
