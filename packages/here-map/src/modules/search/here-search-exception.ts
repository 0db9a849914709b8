import { SdkSearchError } from '../../sdk/search';

/** The SDK's search failed with this search error. */
export class HereSearchException extends Error {
  constructor(readonly searchError: SdkSearchError) {
    super(`HereSearchException: ${SdkSearchError.text(searchError)}`);
    this.name = 'HereSearchException';
  }

  override toString(): string {
    return `HereSearchException: ${SdkSearchError.text(this.searchError)}`;
  }
}
