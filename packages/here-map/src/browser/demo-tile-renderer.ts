/*
 * Paints one map tile of the demo area onto an offscreen canvas and returns it as PNG bytes. Each
 * coordinate goes through the Mercator projection to a world pixel and then, less the tile's
 * origin, to a pixel of this tile, so a shape crossing a tile edge is drawn in both tiles and cut
 * by the canvas. Paint order decides what covers what: parks, then waters, roads and names.
 * Nothing is kept between calls.
 */
import type { DemoTileAddress, DemoTileStyle } from '../tiles/tile-urls';
import { demoParks, demoPlaces, demoWaters, type LonLat } from './demo-area';
import { paintDemoRoads } from './demo-road-painter';

const TILE_SIZE = 256;

const palettes: Record<DemoTileStyle, { land: string; grain: string; water: string; park: string; label: string; halo: string }> = {
  day: { land: '#f2efe9', grain: '#ebe6dc', water: '#aad3df', park: '#c8e6b0', label: '#3c3c3c', halo: '#ffffff' },
  aerial: { land: '#5c704a', grain: '#4f6340', water: '#2f4f5f', park: '#3f5a30', label: '#ffffff', halo: '#1f1f1f' },
};

/** The pixel of a coordinate in the world at zoom z, 256 pixels a tile. */
function worldPixel([lon, lat]: LonLat, z: number): [number, number] {
  // At zoom 0 the world is 256 pixels wide, and longitude 0, latitude 0 lands at (128, 128). The
  // vertical formula has no finite value at the poles, where 1 - sin or 1 + sin becomes 0.
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lon + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

function metersPerPixel(latitude: number, z: number): number {
  // At the equator and zoom 0 a pixel spans about 156,543 metres, and each further zoom level
  // halves that.
  return (40_075_016.686 * Math.cos((latitude * Math.PI) / 180)) / (TILE_SIZE * 2 ** z);
}

/** Draws one demo tile as PNG: land with a grain, water, parks, the roads and the place names of the demo area. */
export async function drawDemoTile({ style, z, x, y }: DemoTileAddress): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(TILE_SIZE, TILE_SIZE);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No 2D canvas for the demo tiles.');
  const colors = palettes[style];
  const at = (point: LonLat): [number, number] => {
    const [px, py] = worldPixel(point, z);
    return [px - x * TILE_SIZE, py - y * TILE_SIZE];
  };
  g.fillStyle = colors.land;
  g.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  // A field grain that depends on the tile, so that neighbouring tiles differ, as on an aerial picture.
  g.fillStyle = colors.grain;
  for (let i = 0; i < 12; i++) {
    // The XOR yields a signed 32-bit number, so the remainders can be negative and need the abs.
    // The same tile always gets the same grain.
    const seed = (x * 73856093) ^ (y * 19349663) ^ (i * 83492791) ^ z;
    const gx = Math.abs(seed % 224);
    const gy = Math.abs((seed >> 8) % 224);
    g.fillRect(gx, gy, 16 + (Math.abs(seed >> 4) % 24), 10 + (Math.abs(seed >> 12) % 20));
  }
  const polygon = (outline: readonly LonLat[], color: string) => {
    g.beginPath();
    outline.forEach((point, i) => {
      const [px, py] = at(point);
      if (i === 0) g.moveTo(px, py);
      else g.lineTo(px, py);
    });
    g.closePath();
    g.fillStyle = color;
    g.fill();
  };
  for (const park of demoParks) polygon(park, colors.park);
  for (const water of demoWaters) {
    if (water.outline) polygon(water.outline, colors.water);
    if (water.line && water.widthInMeters) {
      g.beginPath();
      water.line.forEach((point, i) => {
        const [px, py] = at(point);
        if (i === 0) g.moveTo(px, py);
        else g.lineTo(px, py);
      });
      g.strokeStyle = colors.water;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      // One latitude serves the whole demo area. At zoom 10 a pixel is about 102 metres there, so
      // a river 100 metres wide would come to 0.98 pixels and is drawn at 1.5.
      g.lineWidth = Math.max(1.5, water.widthInMeters / metersPerPixel(48.15, z));
      g.stroke();
    }
  }
  paintDemoRoads(g, at, z, style);
  g.font = '600 12px Roboto, sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.lineWidth = 3;
  for (const place of demoPlaces) {
    if (z < (place.kind === 'town' ? 9 : 12)) continue;
    const [px, py] = at(place.at);
    // A name centred just outside the tile is still drawn, since part of its text may reach in;
    // without this margin names would be cut at tile edges.
    if (px < -120 || px > TILE_SIZE + 120 || py < -20 || py > TILE_SIZE + 20) continue;
    g.strokeStyle = colors.halo;
    g.strokeText(place.name, px, py);
    g.fillStyle = colors.label;
    g.fillText(place.name, px, py);
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
