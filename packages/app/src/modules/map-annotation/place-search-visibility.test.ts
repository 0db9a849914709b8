/*
 * Runs the place search rule through a table of path, latest record and expected answer. A loading
 * record hides the field even on pages that offer it, a missing record counts as not loading, and
 * other pages or a null path hide it regardless.
 */
import { describe, expect, it } from 'vitest';
import type { MapAnnotationLoadingState } from './models/map-annotation-loading-state';
import { shouldShowPlaceSearchWidget } from './place-search-visibility';

const record = (mapAnnotationLoadingState: MapAnnotationLoadingState) => ({ mapAnnotationLoadingState });

describe('shouldShowPlaceSearchWidget', () => {
  it.each([
    ['/map/place', record('loading'), false],
    ['/map/place', record('done'), true],
    ['/map/place', undefined, true],
    ['/', undefined, true],
    ['/', record('loading'), false],
    ['/', record('done'), true],
    ['/map/tour', undefined, false],
    ['/map/tour', record('done'), false],
    ['/map/mission/7', record('done'), false],
    [null, undefined, false],
  ])('on %s with %o: %s', (path, latest, shown) => {
    expect(shouldShowPlaceSearchWidget(latest, path)).toBe(shown);
  });
});
