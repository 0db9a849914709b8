/** A box in degrees: south, west, north, east. */
export interface DegreeBox {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** One tile position of the web Mercator grid. */
export interface TilePosition {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

const MAX_LATITUDE = 85.0511287798;

function columnOf(longitude: number, z: number): number {
  const n = 2 ** z;
  return Math.min(n - 1, Math.max(0, Math.floor(((longitude + 180) / 360) * n)));
}

function rowOf(latitude: number, z: number): number {
  const n = 2 ** z;
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n;
  return Math.min(n - 1, Math.max(0, Math.floor(y)));
}

/** The column and row ranges of the tiles that cover the box at one zoom level. */
function rangeAt(box: DegreeBox, z: number): { x0: number; x1: number; y0: number; y1: number } {
  return { x0: columnOf(box.west, z), x1: columnOf(box.east, z), y0: rowOf(box.north, z), y1: rowOf(box.south, z) };
}

/** How many tiles cover the box on the zoom levels from `minZoom` to `maxZoom`. */
export function tileCountOf(box: DegreeBox, minZoom: number, maxZoom: number): number {
  let count = 0;
  for (let z = minZoom; z <= maxZoom; z++) {
    const r = rangeAt(box, z);
    count += (r.x1 - r.x0 + 1) * (r.y1 - r.y0 + 1);
  }
  return count;
}

/** Every tile that covers the box on the zoom levels, zoom by zoom, row by row. */
export function* tilesOf(box: DegreeBox, minZoom: number, maxZoom: number): Generator<TilePosition> {
  for (let z = minZoom; z <= maxZoom; z++) {
    const r = rangeAt(box, z);
    for (let y = r.y0; y <= r.y1; y++) for (let x = r.x0; x <= r.x1; x++) yield { z, x, y };
  }
}

/** Whether a point lies in the box (edges included). */
export function boxContains(box: DegreeBox, latitude: number, longitude: number): boolean {
  return latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;
}

/** The tile's address from an XYZ template ("{z}", "{x}", "{y}"). */
export function tileUrlOf(template: string, tile: TilePosition): string {
  return template.replaceAll('{z}', String(tile.z)).replaceAll('{x}', String(tile.x)).replaceAll('{y}', String(tile.y));
}
