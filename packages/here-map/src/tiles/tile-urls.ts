/** The one protocol through which the map views load every tile: "tvtile://" followed by the tile's own address. */
export const TILE_PROTOCOL = 'tvtile';

/** The scheme of the demo's tiles, drawn in the page: "tarvensa-demo://<style>/{z}/{x}/{y}". */
export const DEMO_TILE_SCHEME = 'tarvensa-demo';

export type DemoTileStyle = 'day' | 'aerial';

export interface DemoTileAddress {
  readonly style: DemoTileStyle;
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export function wrapTileUrl(url: string): string {
  return `${TILE_PROTOCOL}://${url}`;
}

export function unwrapTileUrl(url: string): string {
  const prefix = `${TILE_PROTOCOL}://`;
  return url.startsWith(prefix) ? url.slice(prefix.length) : url;
}

/** The demo tile an address names, or none when it is not one. */
export function demoTileAddressOf(url: string): DemoTileAddress | undefined {
  const match = new RegExp(`^${DEMO_TILE_SCHEME}://(day|aerial)/(\\d{1,2})/(\\d{1,8})/(\\d{1,8})$`).exec(url);
  if (!match) return undefined;
  return { style: match[1] as DemoTileStyle, z: Number(match[2]), x: Number(match[3]), y: Number(match[4]) };
}

/** The tile templates of a layer: one per subdomain when the template has "{s}", else the template itself. */
export function tileTemplatesOf(urlTemplate: string, subdomains: readonly string[]): string[] {
  if (!urlTemplate.includes('{s}')) return [urlTemplate];
  const names = subdomains.length > 0 ? subdomains : ['a', 'b', 'c'];
  return names.map((name) => urlTemplate.replaceAll('{s}', name));
}
