import { GeoCoordinates, type Size2D } from './sdk/geo';

let startPosition: GeoCoordinates | undefined;
let selectionSize: Size2D | undefined;

/** Fixed values of the map layer, each made once on first use. */
export const Defaults = {
  /** Where the map opens before anything else is known. */
  get mapStartPosition(): GeoCoordinates {
    startPosition ??= new GeoCoordinates(50.37618, 9.428474);
    return startPosition;
  },
  /** The tap rectangle of a marker pick, in view pixels. */
  get poiMarkerSelectionSize(): Size2D {
    selectionSize ??= { width: 1, height: 1 };
    return selectionSize;
  },
} as const;
