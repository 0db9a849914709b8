import type { TypeAdapter } from '../codec/type-adapter';
import { TypeRegistry } from '../codec/type-registry';
import { SoleSyncLeadership, type SyncLeadership } from '../sync/sync-leadership';
import type { Box } from './box';
import type { BoxBackend } from './box-backend';
import { BoxCipher } from './box-cipher';
import { BoxStore, type CompactionRule, type OpenBoxOptions } from './box-store';
import { defaultCompactionRule } from './compaction';
import { type BoxChannel, StoredBox } from './stored-box';

/** Makes the line of a box to the other tabs of the profile. */
export type BoxChannelFactory = (boxName: string) => BoxChannel;

/** How the tabs of one profile share the boxes that hold writes not yet sent. */
export interface CrossTabBoxes {
  /** Whether the tabs share the box (an outbox: writes not yet sent); other boxes are caches each tab keeps. */
  readonly shares: (boxName: string) => boolean;
  /** The line of each shared box to the other tabs. */
  readonly channels: BoxChannelFactory;
  /** Which tab sends what the shared boxes hold. */
  readonly leadership: SyncLeadership;
}

/** A box channel over a BroadcastChannel named after the box. */
export function broadcastBoxChannel(boxName: string): BoxChannel {
  const channel = new BroadcastChannel(`box:${boxName}`);
  return {
    tell: () => channel.postMessage('changed'),
    listen: (heard) => {
      channel.onmessage = () => heard();
    },
    close: () => channel.close(),
  };
}

/** The box store of the app over one backend (IndexedDB in the browser, memory in the demo flavour and tests). */
export class LocalBoxStore extends BoxStore {
  private readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Promise<StoredBox<unknown>>>();
  /** Deletions under way, by box name: an open of that box waits for them. */
  private readonly deletions = new Map<string, Promise<void>>();
  private initialized = false;

  constructor(
    private readonly backend: BoxBackend,
    private readonly defaultRule: CompactionRule = defaultCompactionRule,
    private readonly crossTab?: CrossTabBoxes,
  ) {
    super();
    this.syncLeadership = crossTab?.leadership ?? new SoleSyncLeadership();
  }

  override readonly syncLeadership: SyncLeadership;

  get isInitialized(): boolean {
    return this.initialized;
  }

  init(): void {
    this.initialized = true;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  openBox<V>(name: string, options: OpenBoxOptions = {}): Promise<Box<V>> {
    const existing = this.boxes.get(name);
    if (existing) return existing as Promise<Box<V>>;
    // A box asked for while it is being deleted opens once the deletion is done, empty.
    const deletion = this.deletions.get(name);
    const opening = deletion
      ? deletion.then(
          () => this.openStored<V>(name, options),
          () => this.openStored<V>(name, options),
        )
      : this.openStored<V>(name, options);
    this.boxes.set(name, opening as Promise<StoredBox<unknown>>);
    opening.catch(() => {
      if (this.boxes.get(name) === opening) this.boxes.delete(name);
    });
    return opening;
  }

  private async openStored<V>(name: string, options: OpenBoxOptions): Promise<StoredBox<V>> {
    const cipher = options.encryptionKey ? await BoxCipher.fromRawKey(options.encryptionKey) : undefined;
    const durability = options.durability ?? 'default';
    const file = await this.backend.open(name, durability);
    const channel = this.sharesAcrossTabs(name) && !cipher ? this.crossTab?.channels(name) : undefined;
    try {
      return await StoredBox.open<V>({
        name,
        file,
        registry: this.registry,
        cipher,
        compactionRule: options.compactionRule ?? this.defaultRule,
        skipDamagedEntries: options.skipDamagedEntries,
        channel,
      });
    } catch (error) {
      file.close();
      throw error;
    }
  }

  override sharesAcrossTabs(name: string): boolean {
    return this.crossTab?.shares(name) ?? false;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    const deletion = this.deleteStored(name);
    this.deletions.set(name, deletion);
    try {
      await deletion;
    } finally {
      if (this.deletions.get(name) === deletion) this.deletions.delete(name);
    }
  }

  private async deleteStored(name: string): Promise<void> {
    const opening = this.boxes.get(name);
    this.boxes.delete(name);
    if (opening) {
      const box = await opening.catch(() => undefined);
      await box?.close();
    }
    await this.backend.delete(name);
  }
}
