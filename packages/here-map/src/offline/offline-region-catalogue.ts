import type { LanguageCode } from '../sdk/sdk-values';
import type { DegreeBox } from './tile-grid';

/** A region of our offline catalogue: its names, box and zoom levels. */
export interface OfflineRegionSpec {
  readonly id: number;
  readonly names: Readonly<Record<LanguageCode, string>>;
  readonly box: DegreeBox;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly children?: readonly OfflineRegionSpec[];
}

/**
 * The regions offered for download: a country, its state and that state's
 * districts, and one small leaf area, all in the sample area of the test
 * back end and the demo (around 48.15 N 11.58 E). The country reaches down
 * to the world's first zoom levels, so that it also holds the tiles of a map
 * that starts zoomed out.
 */
export const offlineRegionCatalogue: readonly OfflineRegionSpec[] = [
  {
    id: 1,
    names: { enGb: 'Germany', deDe: 'Deutschland' },
    box: { south: 47.9, west: 11.25, north: 48.35, east: 11.9 },
    minZoom: 0,
    maxZoom: 13,
    children: [
      {
        id: 11,
        names: { enGb: 'Upper Bavaria', deDe: 'Oberbayern' },
        box: { south: 47.9, west: 11.25, north: 48.35, east: 11.9 },
        minZoom: 8,
        maxZoom: 12,
        children: [
          {
            id: 111,
            names: { enGb: 'Munich', deDe: 'München' },
            box: { south: 48.06, west: 11.36, north: 48.25, east: 11.72 },
            minZoom: 10,
            maxZoom: 13,
          },
          {
            id: 112,
            names: { enGb: 'Dachau', deDe: 'Dachau' },
            box: { south: 48.2, west: 11.25, north: 48.35, east: 11.5 },
            minZoom: 10,
            maxZoom: 13,
          },
          {
            id: 113,
            names: { enGb: 'Munich District', deDe: 'Landkreis München' },
            box: { south: 47.9, west: 11.45, north: 48.06, east: 11.9 },
            minZoom: 10,
            maxZoom: 13,
          },
        ],
      },
    ],
  },
  {
    id: 2,
    names: { enGb: 'Munich Airport', deDe: 'Flughafen München' },
    box: { south: 48.33, west: 11.74, north: 48.37, east: 11.81 },
    minZoom: 12,
    maxZoom: 15,
  },
];

/** Every region of a tree, parents before their children. */
export function flattenCatalogue(regions: readonly OfflineRegionSpec[]): OfflineRegionSpec[] {
  return regions.flatMap((region) => [region, ...flattenCatalogue(region.children ?? [])]);
}
