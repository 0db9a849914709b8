import { PNG } from 'pngjs';

/** The tile styles the test back end draws; any other name is unknown. */
export const TILE_STYLES = ['street', 'aerial', 'overlay'] as const;
export type TileStyle = (typeof TILE_STYLES)[number];

const SIZE = 256;
const cache = new Map<string, Buffer>();

const palette: Record<TileStyle, { ground: number[]; line: number[]; road: number[] }> = {
  street: { ground: [242, 239, 233, 255], line: [214, 208, 196, 255], road: [255, 255, 255, 255] },
  aerial: { ground: [92, 112, 74, 255], line: [78, 96, 62, 255], road: [150, 146, 138, 255] },
  overlay: { ground: [0, 0, 0, 0], line: [0, 0, 0, 0], road: [211, 47, 47, 255] },
};

/**
 * Draws one 256×256 tile as PNG: a ground colour, a light grid, a road whose
 * course depends on the tile's coordinates (so neighbouring tiles differ) and,
 * for the overlay, round markers on a transparent ground.
 */
export function renderTile(style: TileStyle, z: number, x: number, y: number): Buffer {
  const key = `${style}/${z}/${x}/${y}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const png = new PNG({ width: SIZE, height: SIZE });
  const colors = palette[style];
  const roadOffset = ((x * 37 + y * 61 + z * 13) % 160) + 48;
  const horizontal = (x + y) % 2 === 0;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let color = colors.ground;
      if (style === 'overlay') {
        const dx = (px % 64) - 32;
        const dy = (py % 64) - 32;
        if ((Math.floor(px / 64) + Math.floor(py / 64) + x + y) % 3 === 0 && dx * dx + dy * dy < 36) color = colors.road;
      } else {
        if (px % 32 === 0 || py % 32 === 0) color = colors.line;
        const along = horizontal ? py : px;
        if (Math.abs(along - roadOffset) < 6) color = colors.road;
      }
      const i = (py * SIZE + px) * 4;
      png.data[i] = color[0] as number;
      png.data[i + 1] = color[1] as number;
      png.data[i + 2] = color[2] as number;
      png.data[i + 3] = color[3] as number;
    }
  }
  const buffer = PNG.sync.write(png);
  if (cache.size > 2000) cache.clear();
  cache.set(key, buffer);
  return buffer;
}
