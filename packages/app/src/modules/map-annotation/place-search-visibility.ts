import type { MapAnnotationLoadingState } from './models/map-annotation-loading-state';

/** The pages on which the map offers its place search field. */
const placeSearchPaths: ReadonlySet<string> = new Set(['/', '/map/place']);

/**
 * Whether the map shows its place search field, given the latest annotation
 * record (none before the first) and the current path (the matched location
 * of the router's last match): never while the annotations load, else only
 * on the bare map and the place page.
 */
export function shouldShowPlaceSearchWidget(
  record: { readonly mapAnnotationLoadingState: MapAnnotationLoadingState } | null | undefined,
  currentPath: string | null,
): boolean {
  if (record?.mapAnnotationLoadingState === 'loading') return false;
  return currentPath !== null && placeSearchPaths.has(currentPath);
}
