/*
 * Renders the place search field and turns typing into suggestions and a pick into a selected
 * place. Text changes set the `query` state, an effect passes it to the debounced stream while the
 * view is open, and the stream asks the presenter once typing pauses. Answers come back as state,
 * and the content below the field is chosen by comparing that answer with the current query. The
 * selection itself is not kept here: it is written through the presenter to the place search
 * service and read back from its stream.
 */
import { type Clock, isProgrammingError, Logger, systemClock } from '@tarvensa/base';
import { type LocationService, type PlaceSearchService, SearchNoNetworkException, type SearchPlace } from '@tarvensa/core';
import {
  CloseIcon,
  IvraIconButton,
  IvraSearchAnchor,
  IvraSpinner,
  IvraText,
  SearchIcon,
  schemeColor,
  useBuildContext,
  useStream,
  useStreamListener,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { ScaledListEntry } from '../atoms/scaled-list-entry';
import { PlaceSuggestionFormatter } from '../formatters/place-suggestion-formatter';
import { S } from '../generated/localization/l10n';
import { DebouncedSuggestions, type SuggestionsAnswer } from './debounced-suggestions';
import { PlaceSearchWidgetPresenter } from './place-search-widget-presenter';

const logger = Logger.get('PlaceSearchWidget');

export interface PlaceSearchWidgetProps {
  readonly placeSearchService: PlaceSearchService;
  readonly locationService: LocationService;
  /** The clock of the typing pause; the system's unless given. */
  readonly clock?: Clock;
}

/** A time-out, a lost connection or a search without network: the crew is told to check the connection. */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof SearchNoNetworkException) return true;
  // Compared by name, so these errors are recognised without importing their classes. A thrown
  // value that is not an `Error` gets an empty name and matches none of them.
  const name = error instanceof Error ? error.name : '';
  return name === 'TimeoutError' || name === 'RequestTimeoutException' || name === 'NetworkError';
}

/**
 * The search field over the map: "Where to go?" (or the selected place's
 * address), which opens suggestions of places around the device's position
 * as the crew types; picking one selects it.
 */
export function PlaceSearchWidget({ placeSearchService, locationService, clock = systemClock }: PlaceSearchWidgetProps): ReactElement {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  // The presenter remembers the last query and its suggestions, so it must outlive a render. A new
  // one on each render would lose that memory and also rebuild the debounced stream below.
  const presenter = useMemo(
    () => new PlaceSearchWidgetPresenter(placeSearchService, locationService),
    [placeSearchService, locationService],
  );
  const selected = useStream(presenter.selectedPlace, null);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Undefined means that nothing has been answered since the view was last closed, and is shown as
  // waiting.
  const [answer, setAnswer] = useState<SuggestionsAnswer | undefined>(undefined);
  const debounced = useMemo(
    () =>
      new DebouncedSuggestions(
        (q) => presenter.getSuggestions(q),
        clock,
        (error) => {
          // Thrown from inside the stream's `catchError`, so the error goes on to the stream's
          // subscriber and does not become a 'failed' answer. Other errors are logged and then
          // shown to the user.
          if (isProgrammingError(error)) throw error;
          logger.info(`Error while fetching suggestions: ${error}`);
        },
      ),
    [presenter, clock],
  );

  // Only the newest query is answered; leaving the tree drops the waiting timer.
  useStreamListener(debounced.answers, setAnswer);
  // Opening, typing and a rebuilt stream all start a search through this one effect. Opening with
  // an empty field sends '' as well, which the presenter answers with an empty list without asking
  // the service. The subject does not replay, so a query sent before anyone listens is lost; keep
  // the listener above this effect.
  useEffect(() => {
    if (open) debounced.search(query);
  }, [debounced, open, query]);

  // Closing clears the query, so that the closed bar always shows its hint.
  const close = () => {
    setOpen(false);
    setAnswer(undefined);
    setQuery('');
  };
  const pick = (place: SearchPlace) => {
    presenter.selectPlace(place);
    close();
  };

  return (
    <div data-testid="place-search" style={{ padding: 20, pointerEvents: 'auto' }}>
      <IvraSearchAnchor
        testId="place-search-anchor"
        barHintText={selected?.address.addressText || s.whereToGo}
        viewHintText={s.whereToGo}
        open={open}
        onOpen={() => {
          // A selected place seeds the field with its address, so its suggestions are searched
          // after the usual pause. Without a selection the field starts empty.
          setQuery(selected?.address.addressText ?? '');
          setOpen(true);
        }}
        onClose={() => close()}
        query={query}
        onQueryChanged={setQuery}
        barTrailing={
          selected ? (
            <IvraIconButton
              testId="place-search-clear"
              label={s.clearInput}
              onTap={() => {
                // The selection lives in the service and the typed text lives here, so both are
                // cleared.
                presenter.unselectPlace();
                setQuery('');
              }}
            >
              <CloseIcon />
            </IvraIconButton>
          ) : undefined
        }
      >
        <SuggestionsContent answer={answer} query={query} onPick={pick} />
      </IvraSearchAnchor>
    </div>
  );
}

function Centred({ children, testId }: { readonly children: ReactElement; readonly testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      {children}
    </div>
  );
}

/**
 * Chooses one of five views, and the order of the checks matters: once waiting and failed are
 * ruled out, the answer is known to be 'found' and its `suggestions` can be read.
 */
function SuggestionsContent({
  answer,
  query,
  onPick,
}: {
  readonly answer: SuggestionsAnswer | undefined;
  readonly query: string;
  readonly onPick: (place: SearchPlace) => void;
}): ReactElement {
  const context = useBuildContext();
  const s = S.of(context.localizations);
  // The query comparison covers the moment between a keystroke and the next 'waiting' answer. With
  // 'ab' answered and 'abc' just typed, the list for 'ab' is replaced by the spinner at once.
  if (answer === undefined || answer.state === 'waiting' || answer.query !== query) {
    return (
      <Centred testId="place-search-waiting">
        <IvraSpinner />
      </Centred>
    );
  }
  if (answer.state === 'failed') {
    const text = isConnectionFailure(answer.error) ? s.searchConnectionException : s.searchException;
    return (
      <Centred testId="place-search-failed">
        <IvraText text={text} textAlign="center" />
      </Centred>
    );
  }
  if (answer.suggestions.length === 0) {
    // An empty query gets an empty list by rule and not because a search found nothing, so it
    // shows a prompt to type as well.
    if (answer.query === '') {
      return (
        <Centred testId="place-search-start">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <SearchIcon style={{ fontSize: 64, color: schemeColor('onSurfaceVariant') }} />
            <IvraText text={s.noResultFound} textAlign="center" />
            <IvraText text={s.searchResultsPlaceholder} textAlign="center" />
          </div>
        </Centred>
      );
    }
    return (
      <Centred testId="place-search-empty">
        <IvraText text={s.noResultFound} textAlign="center" />
      </Centred>
    );
  }
  // The suggestions arrive ranked and filtered, so they are drawn in the order given. A place may
  // have an empty title or an empty address text, though not both, which is why the formatter gets
  // the two together. `place.id` is the React key and must be unique within one answer.
  return (
    <div data-testid="place-search-suggestions">
      {answer.suggestions.map(({ place }) => (
        <ScaledListEntry
          key={place.id}
          testId="place-search-suggestion"
          title={
            <IvraText
              text={PlaceSuggestionFormatter.formatTitle(context.localizations, place.title, place.address.addressText)}
              maxLines={1}
            />
          }
          subtitle={PlaceSuggestionFormatter.formatAddress(place.title, place.address.addressText)}
          onTap={() => onPick(place)}
        />
      ))}
    </div>
  );
}
