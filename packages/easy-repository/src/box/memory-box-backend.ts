import { BoxBackend, BoxFile } from './box-backend';

class MemoryBoxFile extends BoxFile {
  private closed = false;

  constructor(private readonly frames: () => Uint8Array[]) {
    super();
  }

  private check(): Uint8Array[] {
    if (this.closed) throw new Error('The box file is closed.');
    return this.frames();
  }

  async readAll(): Promise<Uint8Array[]> {
    return this.check().map((frame) => frame.slice());
  }

  async append(frames: readonly Uint8Array[]): Promise<void> {
    const stored = this.check();
    for (const frame of frames) stored.push(frame.slice());
  }

  async replaceAll(frames: readonly Uint8Array[]): Promise<void> {
    const stored = this.check();
    stored.splice(0, stored.length, ...frames.map((frame) => frame.slice()));
  }

  close(): void {
    this.closed = true;
  }
}

/** Boxes kept in memory for the life of the backend (the demo flavour and unit tests). */
export class MemoryBoxBackend extends BoxBackend {
  private readonly files = new Map<string, Uint8Array[]>();

  async open(boxName: string): Promise<BoxFile> {
    if (!this.files.has(boxName)) this.files.set(boxName, []);
    return new MemoryBoxFile(() => {
      let frames = this.files.get(boxName);
      if (!frames) {
        frames = [];
        this.files.set(boxName, frames);
      }
      return frames;
    });
  }

  async delete(boxName: string): Promise<void> {
    this.files.delete(boxName);
  }

  /** The stored frames of a box, live, so that tests can damage them. */
  storedFrames(boxName: string): Uint8Array[] | undefined {
    return this.files.get(boxName);
  }
}
