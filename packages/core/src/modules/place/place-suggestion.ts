import { ValueRecord } from '@tarvensa/base';
import type { SearchPlace } from './search-place';

export interface PlaceSuggestionProps {
  readonly place: SearchPlace;
  /** The distance from the position the search was made around, where known. */
  readonly distanceInMeters: number | undefined;
}

/** One entry of the place suggestions. */
export class PlaceSuggestion extends ValueRecord<PlaceSuggestionProps>('PlaceSuggestion') {}
