/**
 * The demo's own map: land, water, parks and place names of the demo area
 * around 48.15 N 11.58 E, where the demo's missions, resources and sample
 * positions lie. Coordinates are [longitude, latitude].
 */

export type LonLat = readonly [number, number];

export interface DemoWater {
  readonly name: string;
  /** A river as its centre line and width, or a lake as its outline. */
  readonly line?: readonly LonLat[];
  readonly widthInMeters?: number;
  readonly outline?: readonly LonLat[];
}

export interface DemoPlace {
  readonly name: string;
  readonly at: LonLat;
  /** Towns show from zoom 9, districts from 12. */
  readonly kind: 'town' | 'district';
}

export const demoWaters: readonly DemoWater[] = [
  {
    name: 'Fluss',
    widthInMeters: 60,
    line: [
      [11.515, 48.02],
      [11.545, 48.07],
      [11.565, 48.105],
      [11.578, 48.125],
      [11.59, 48.14],
      [11.6, 48.155],
      [11.607, 48.17],
      [11.618, 48.19],
      [11.64, 48.215],
      [11.67, 48.245],
      [11.7, 48.28],
    ],
  },
  {
    name: 'Kanal',
    widthInMeters: 20,
    line: [
      [11.47, 48.175],
      [11.5, 48.17],
      [11.53, 48.162],
      [11.555, 48.158],
    ],
  },
  {
    name: 'Badesee',
    outline: [
      [11.49, 48.2],
      [11.505, 48.205],
      [11.515, 48.2],
      [11.51, 48.19],
      [11.495, 48.19],
    ],
  },
  {
    name: 'Weiher',
    outline: [
      [11.64, 48.12],
      [11.65, 48.124],
      [11.656, 48.118],
      [11.646, 48.112],
    ],
  },
];

export const demoParks: readonly (readonly LonLat[])[] = [
  [
    [11.585, 48.15],
    [11.6, 48.152],
    [11.606, 48.172],
    [11.594, 48.175],
    [11.586, 48.163],
  ],
  [
    [11.54, 48.172],
    [11.56, 48.172],
    [11.56, 48.182],
    [11.54, 48.182],
  ],
  [
    [11.62, 48.1],
    [11.64, 48.1],
    [11.64, 48.11],
    [11.62, 48.11],
  ],
];

export const demoPlaces: readonly DemoPlace[] = [
  { name: 'Altstadt', at: [11.575, 48.137], kind: 'district' },
  { name: 'Nordviertel', at: [11.584, 48.164], kind: 'district' },
  { name: 'Westend', at: [11.545, 48.14], kind: 'district' },
  { name: 'Flussau', at: [11.595, 48.125], kind: 'district' },
  { name: 'Ostpark', at: [11.63, 48.13], kind: 'district' },
  { name: 'Bahnhofsviertel', at: [11.56, 48.145], kind: 'district' },
  { name: 'Seefeld', at: [11.505, 48.21], kind: 'town' },
  { name: 'Hofheim', at: [11.68, 48.25], kind: 'town' },
  { name: 'Südried', at: [11.54, 48.05], kind: 'town' },
  { name: 'Oberau', at: [11.75, 48.12], kind: 'town' },
  { name: 'Westkirchen', at: [11.35, 48.16], kind: 'town' },
];
