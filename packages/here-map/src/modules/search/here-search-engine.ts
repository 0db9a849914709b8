/*
 * Asks the SDK's search engine for suggestions to a text query and returns them as a promise. The
 * SDK answers through a callback with an error or a list, and this is sorted into three outcomes:
 * suggestions, an empty list, or an exception.
 */
import { Logger } from '@tarvensa/base';
import { HereSdkAsyncHelper } from '../../here-sdk/here-sdk-async-helper';
import { HereSdkManager } from '../../here-sdk/here-sdk-manager';
import type { SearchEngine } from '../../sdk/engines';
import type { LanguageCode } from '../../sdk/sdk-values';
import { SdkSearchError, type SearchOptions, type Suggestion, type TextQuery } from '../../sdk/search';
import { HereSearchException } from './here-search-exception';

const logger = Logger.get('HereSearchEngine');

/** Suggestions of the SDK's search engine; a failure other than no results is `HereSearchException`. */
export class HereSearchEngine {
  constructor(private readonly searchEngine: () => Promise<SearchEngine> = () => HereSdkManager.instance.engineManager.searchEngine()) {}

  /**
   * The language is passed on per request, and no item limit is set here.
   */
  suggest(languageCode: LanguageCode, query: TextQuery): Promise<Suggestion[]> {
    const options: SearchOptions = { languageCode, maxItems: undefined };
    return HereSdkAsyncHelper.instance.callAsync<Suggestion[]>(async (completer) => {
      const engine = await this.searchEngine();
      engine.suggestByText(query, options, (error, suggestions) => {
        if (error === undefined) {
          completer.complete(suggestions ?? []);
        } else if (error === 'noResultsFound') {
          logger.info(`No results found for query (${query.query})`);
          completer.complete([]);
        } else {
          logger.info(`Error while querying (${query.query}): ${SdkSearchError.text(error)}`);
          // The original search error stays available on the exception, so callers can tell the
          // causes apart.
          completer.completeError(new HereSearchException(error));
        }
      });
    });
  }
}
