import type { Anchor2D, GeoCoordinates, GeoPolyline } from './geo';

/** An ARGB colour as one 32-bit number (0xAARRGGBB). */
export type ArgbColor = number;

/** A picture for a marker: an asset file or PNG bytes, drawn at the given size in view pixels. */
export interface MapImage {
  readonly width: number;
  readonly height: number;
  readonly source: { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'png'; readonly bytes: Uint8Array };
}

/** Values a map item carries for whoever picks it. */
export class Metadata {
  private readonly values = new Map<string, unknown>();

  setCustomValue(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  getCustomValue(key: string): unknown {
    return this.values.get(key);
  }
}

/** A picture at a point of the map. */
export class MapMarker {
  constructor(
    readonly coordinates: GeoCoordinates,
    readonly image: MapImage,
    readonly anchor: Anchor2D,
    readonly metadata?: Metadata,
  ) {}
}

/** How a cluster writes its count: colour, size, the highest count written and the text above it. */
export interface CounterStyle {
  readonly textColor: ArgbColor;
  readonly fontSize: number;
  readonly maxCountNumber: number;
  readonly aboveMaxText: string;
}

/** Markers drawn as one picture with their count where they crowd. */
export class MapMarkerCluster {
  private readonly members: MapMarker[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly image: MapImage,
    readonly counterStyle: CounterStyle,
  ) {}

  get markers(): readonly MapMarker[] {
    return this.members;
  }

  addMapMarker(marker: MapMarker): void {
    this.members.push(marker);
    this.changed();
  }

  removeMapMarker(marker: MapMarker): void {
    const index = this.members.indexOf(marker);
    if (index < 0) return;
    this.members.splice(index, 1);
    this.changed();
  }

  removeMapMarkers(markers: readonly MapMarker[]): void {
    const gone = new Set(markers);
    const kept = this.members.filter((m) => !gone.has(m));
    this.members.splice(0, this.members.length, ...kept);
    this.changed();
  }

  /** Called on every change of the members; the map view that draws the cluster listens. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export type LineCap = 'round' | 'square' | 'butt';

/** A line drawn on the map. */
export class MapPolyline {
  constructor(
    readonly geometry: GeoPolyline,
    readonly widthInPixels: number,
    readonly color: ArgbColor,
    readonly capShape: LineCap,
  ) {}
}

/** Which kinds of items a pick looks at. */
export type MapPickFilter = { readonly kind: 'mapItems' };

/** What a pick found: plain markers and the groupings of clusters (each with its markers). */
export interface PickMapItemsResult {
  readonly markers: readonly MapMarker[];
  readonly clusteredMarkers: readonly { readonly markers: readonly MapMarker[] }[];
}
