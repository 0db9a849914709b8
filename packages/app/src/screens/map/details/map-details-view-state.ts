import type { Route, SearchPlace, Tour } from '@tarvensa/core';

function equalOrAbsent(a: { equals(other: unknown): boolean } | undefined, b: unknown): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** What the details tab shows: the current tour, the route followed now and the place the crew searched. */
export class MapDetailsViewState {
  constructor(
    readonly tour: Tour | undefined,
    readonly navigationRoute: Route | undefined,
    readonly selectedPlace: SearchPlace | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MapDetailsViewState &&
      equalOrAbsent(this.tour, other.tour) &&
      equalOrAbsent(this.navigationRoute, other.navigationRoute) &&
      equalOrAbsent(this.selectedPlace, other.selectedPlace)
    );
  }

  hashCode(): number {
    return (this.tour?.hashCode() ?? 0) ^ (this.navigationRoute?.hashCode() ?? 0) ^ (this.selectedPlace?.hashCode() ?? 0);
  }
}
