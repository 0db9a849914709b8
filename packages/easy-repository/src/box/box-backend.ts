import type { BoxDurability } from './box-store';

/** The stored frames of one box, oldest first. */
export abstract class BoxFile {
  abstract readAll(): Promise<Uint8Array[]>;
  /**
   * Hands the stored frames, oldest first, to `consume` in one or more
   * batches; resolves once all were handed over. When `consume` throws, the
   * read stops and fails with that error. By default one batch of `readAll`.
   */
  async readInBatches(consume: (frames: readonly Uint8Array[]) => void): Promise<void> {
    consume(await this.readAll());
  }
  /** Appends the frames in one write; resolves once they are committed. */
  abstract append(frames: readonly Uint8Array[]): Promise<void>;
  /** Replaces every stored frame with these, in one write. */
  abstract replaceAll(frames: readonly Uint8Array[]): Promise<void>;
  /**
   * Replaces the stored frames with these compacted ones, unless the storage
   * holds frames this file has not read (another tab of the profile wrote
   * them): compacting then would lose them. Resolves with whether it
   * replaced. By default, with nobody else writing, `replaceAll`.
   */
  async compact(frames: readonly Uint8Array[]): Promise<boolean> {
    await this.replaceAll(frames);
    return true;
  }
  abstract close(): void;
}

/** Where boxes keep their frames: one file (or database) per box. */
export abstract class BoxBackend {
  abstract open(boxName: string, durability: BoxDurability): Promise<BoxFile>;
  /** Deletes the box's storage; a box that has none is fine. */
  abstract delete(boxName: string): Promise<void>;
}
