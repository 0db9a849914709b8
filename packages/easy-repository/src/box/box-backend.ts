import type { BoxDurability } from './box-store';

/** The stored frames of one box, oldest first. */
export abstract class BoxFile {
  abstract readAll(): Promise<Uint8Array[]>;
  /** Appends the frames in one write; resolves once they are committed. */
  abstract append(frames: readonly Uint8Array[]): Promise<void>;
  /** Replaces every stored frame with these, in one write. */
  abstract replaceAll(frames: readonly Uint8Array[]): Promise<void>;
  abstract close(): void;
}

/** Where boxes keep their frames: one file (or database) per box. */
export abstract class BoxBackend {
  abstract open(boxName: string, durability: BoxDurability): Promise<BoxFile>;
  /** Deletes the box's storage; a box that has none is fine. */
  abstract delete(boxName: string): Promise<void>;
}
