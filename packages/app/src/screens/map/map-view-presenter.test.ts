/*
 * Checks when the place search field is shown and how the presenter combines its streams. Each
 * test builds a presenter over small fakes and either asks it directly or pushes values through
 * subjects and compares what the listeners received.
 */
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapAnnotationInfo } from '../../modules/map-annotation/models/map-annotation-info';
import { MapAnnotationLoadingState } from '../../modules/map-annotation/models/map-annotation-loading-state';
import type { MapViewPresenterServices } from './map-view-presenter';
import { type MapAnnotationInfoWithLoadingState, MapViewPresenter } from './map-view-presenter';

/**
 * The empty objects only satisfy the types, so a test that reads a stream from one of those
 * services must pass its own. An override replaces the whole service rather than merging into the
 * default.
 */
function presenterAt(path: string, services: Partial<MapViewPresenterServices> = {}) {
  return new MapViewPresenter({
    locationService: {} as MapViewPresenterServices['locationService'],
    mapAnnotationService: {
      currentAnnotations: of(MapAnnotationInfo.empty),
      loadingState: of(MapAnnotationLoadingState.done),
      refreshCurrentRoutes: async () => {},
    } as unknown as MapViewPresenterServices['mapAnnotationService'],
    placeSearchService: {} as MapViewPresenterServices['placeSearchService'],
    navigationVoicePlaybackService: {} as MapViewPresenterServices['navigationVoicePlaybackService'],
    mapFullScreenService: {} as MapViewPresenterServices['mapFullScreenService'],
    currentPath: () => path,
    ...services,
  });
}

const record = (state: MapAnnotationLoadingState): MapAnnotationInfoWithLoadingState => ({
  mapAnnotationInfo: MapAnnotationInfo.empty,
  mapAnnotationLoadingState: state,
});

describe('the place search field on the map', () => {
  // A missing record does not count as loading: "/" without one shows the field, while "/" with a
  // loading record hides it.
  it.each<[string, MapAnnotationInfoWithLoadingState | undefined, boolean]>([
    ['/map/place', record(MapAnnotationLoadingState.loading), false],
    ['/map/place', record(MapAnnotationLoadingState.done), true],
    ['/', record(MapAnnotationLoadingState.loading), false],
    ['/', record(MapAnnotationLoadingState.done), true],
    ['/', undefined, true],
    ['/map/place', undefined, true],
    ['/map/tour', undefined, false],
    ['/map/tour', record(MapAnnotationLoadingState.done), false],
    ['/map/mission/7', record(MapAnnotationLoadingState.done), false],
  ])('on %s with %o is shown: %s', (path, latest, shown) => {
    expect(presenterAt(path).shouldShowPlaceSearchWidget(latest)).toBe(shown);
  });
});

describe('the map view presenter', () => {
  it('pairs every annotation with the latest loading state, over one read of the annotations', async () => {
    // A plain subject holds no value, so the combined stream stays silent until the first
    // annotations arrive, although the loading state already has one.
    const annotations = new Subject<MapAnnotationInfo>();
    const loading = new BehaviorSubject<MapAnnotationLoadingState>(MapAnnotationLoadingState.loading);
    let reads = 0;
    const presenter = presenterAt('/', {
      mapAnnotationService: {
        // A getter, so that each read of the stream is counted, which a plain property could not
        // show.
        get currentAnnotations() {
          reads++;
          return annotations;
        },
        loadingState: loading,
        refreshCurrentRoutes: async () => {},
      } as unknown as MapViewPresenterServices['mapAnnotationService'],
    });
    const records: MapAnnotationInfoWithLoadingState[] = [];
    const infos: MapAnnotationInfo[] = [];
    presenter.mapAnnotationInfoWithLoadingState.subscribe((latest) => records.push(latest));
    presenter.mapAnnotations.subscribe((info) => infos.push(info));
    annotations.next(MapAnnotationInfo.empty);
    // Only the loading state changes here: the records get a second entry, while the annotations
    // stay the same object and are not reported again.
    loading.next(MapAnnotationLoadingState.done);
    expect(records.map((latest) => latest.mapAnnotationLoadingState)).toEqual([
      MapAnnotationLoadingState.loading,
      MapAnnotationLoadingState.done,
    ]);
    expect(infos).toEqual([MapAnnotationInfo.empty]);
    // The presenter reads the stream once in its constructor, so two listeners still make one
    // read.
    expect(reads).toBe(1);
  });

  it('starts the selected place with none', async () => {
    // This subject never emits, so the null can only be the presenter's own starting value;
    // without it the wait would not end.
    const presenter = presenterAt('/', {
      placeSearchService: { selectedPlace: new Subject() } as unknown as MapViewPresenterServices['placeSearchService'],
    });
    expect(await firstValueFrom(presenter.selectedPlace)).toBeNull();
  });
});
