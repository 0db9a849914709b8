import type { GraphPoint, RoadGraphData } from './road-graph-data';

// The roads of the demo area around 48.15 N 11.58 E: a grid of town roads with a diagonal
// lane, two one-way lanes, a motorway and a country road to the east, a ferry over the
// bathing lake to Seefeld and a path on the island in the pond (reachable by no road).

const lat = { south: 48.12, linden: 48.135, markt: 48.1425, main: 48.15, kirch: 48.1575, north: 48.165, ring: 48.18 } as const;
const lon = { west: 11.52, station: 11.545, centre: 11.57, river: 11.595, east: 11.62 } as const;

type Row = keyof typeof lat;
type Column = keyof typeof lon;

const rows: readonly Row[] = ['south', 'linden', 'markt', 'main', 'kirch', 'north', 'ring'];
const columns: readonly Column[] = ['west', 'station', 'centre', 'river', 'east'];

/** Grid crossings are named after their row and column, such as "main/centre". */
const grid = (row: Row, column: Column): string => `${row}/${column}`;

const gridPoints: Record<string, GraphPoint> = {};
for (const row of rows) for (const column of columns) gridPoints[grid(row, column)] = [lon[column], lat[row]];

/** The rows and columns a grid road runs along, as point ids. */
const along = (row: Row, from: Column, to: Column): string[] =>
  columns.slice(columns.indexOf(from), columns.indexOf(to) + 1).map((c) => grid(row, c));
const down = (column: Column, rowIds: readonly Row[]): string[] => rowIds.map((r) => grid(r, column));

const mainRows: readonly Row[] = ['south', 'linden', 'main', 'north', 'ring'];
const allRows = rows;

export const demoRoadGraph: RoadGraphData = {
  points: {
    ...gridPoints,
    // East: the motorway to Oberau and the country road south of the pond.
    'a94/1': [11.66, 48.145],
    'a94/2': [11.7, 48.135],
    oberau: [11.745, 48.123],
    'oberauer/1': [11.65, 48.108],
    'oberauer/2': [11.7, 48.115],
    // North-west: the lane to the lake, the ferry landings and Seefeld.
    'see/1': [11.512, 48.186],
    'landing/south': [11.503, 48.1895],
    'landing/north': [11.503, 48.2055],
    seefeld: [11.505, 48.21],
    'seefeld/north': [11.51, 48.214],
    // The island in the pond.
    'island/west': [11.647, 48.117],
    'island/east': [11.65, 48.119],
  },
  roads: [
    { name: 'Südring', roadClass: 'secondary', points: along('south', 'west', 'east') },
    { name: 'Lindenstraße', roadClass: 'secondary', points: along('linden', 'west', 'east') },
    { name: 'Hauptstraße', number: 'B 2', roadClass: 'primary', points: along('main', 'west', 'east') },
    { name: 'Nordallee', number: 'B 13', roadClass: 'primary', points: along('north', 'west', 'east') },
    { name: 'Nordring', roadClass: 'secondary', points: along('ring', 'west', 'east') },
    { name: 'Westring', roadClass: 'secondary', points: down('west', mainRows) },
    { name: 'Bahnhofstraße', number: 'B 11', roadClass: 'primary', points: down('station', mainRows) },
    { name: 'Ludwigstraße', number: 'B 304', roadClass: 'primary', points: down('centre', allRows) },
    { name: 'Uferstraße', roadClass: 'secondary', points: down('river', allRows) },
    { name: 'Ostring', roadClass: 'secondary', points: down('east', mainRows) },
    { name: 'Diagonalweg', roadClass: 'residential', points: [grid('linden', 'station'), grid('main', 'centre'), grid('north', 'river')] },
    { name: 'Marktgasse', roadClass: 'residential', oneWay: true, points: [grid('markt', 'centre'), grid('markt', 'river')] },
    { name: 'Kirchgasse', roadClass: 'residential', oneWay: true, points: [grid('kirch', 'river'), grid('kirch', 'centre')] },
    { name: 'A 94', number: 'A 94', roadClass: 'motorway', points: [grid('main', 'east'), 'a94/1', 'a94/2', 'oberau'] },
    {
      name: 'Oberauer Straße',
      number: 'St 2082',
      roadClass: 'secondary',
      points: [grid('south', 'east'), 'oberauer/1', 'oberauer/2', 'oberau'],
    },
    { name: 'Seeweg', roadClass: 'residential', points: [grid('ring', 'west'), 'see/1', 'landing/south'] },
    { name: 'Fähre Badesee', roadClass: 'ferry', points: ['landing/south', 'landing/north'] },
    { name: 'Seefelder Straße', roadClass: 'residential', points: ['landing/north', 'seefeld', 'seefeld/north'] },
    { name: 'Inselweg', roadClass: 'residential', points: ['island/west', 'island/east'] },
  ],
};
