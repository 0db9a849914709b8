/** Tiles fetched from the network, kept up to a byte budget; the least recently used go first. */
export class RasterTileCache {
  private readonly entries = new Map<string, Uint8Array>();
  private bytes = 0;

  constructor(readonly maxSizeInBytes: number) {}

  get sizeInBytes(): number {
    return this.bytes;
  }

  get(url: string): Uint8Array | undefined {
    const tile = this.entries.get(url);
    if (tile === undefined) return undefined;
    // Reinserting moves the entry to the young end of the insertion order.
    this.entries.delete(url);
    this.entries.set(url, tile);
    return tile;
  }

  put(url: string, tile: Uint8Array): void {
    if (tile.byteLength > this.maxSizeInBytes) return;
    const old = this.entries.get(url);
    if (old) {
      this.entries.delete(url);
      this.bytes -= old.byteLength;
    }
    this.entries.set(url, tile);
    this.bytes += tile.byteLength;
    for (const [oldest, value] of this.entries) {
      if (this.bytes <= this.maxSizeInBytes) break;
      this.entries.delete(oldest);
      this.bytes -= value.byteLength;
    }
  }
}
