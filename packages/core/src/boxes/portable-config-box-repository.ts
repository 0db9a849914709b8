import { BoxSingleValueRepository, type BoxStore, SingleValueRepository } from '@tarvensa/easy-repository';
import type { PortableConfig } from '../modules/configuration/portable-config';
import { BoxNames } from './box-names';
import type { PortableConfigBoxKey } from './portable-config-box-key';

/**
 * The client configuration in the encrypted box "PortableConfig". The box's
 * key is read (or made) on the first access, so building this repository
 * waits for nothing.
 */
export class PortableConfigBoxRepository extends SingleValueRepository<PortableConfig> {
  private repository: Promise<BoxSingleValueRepository<PortableConfig>> | undefined;

  constructor(
    private readonly boxStore: BoxStore,
    private readonly boxKey: PortableConfigBoxKey,
  ) {
    super();
  }

  /**
   * Starts reading the kept key and opening the box with it, without waiting,
   * so that the first read finds the box open or on its way. Nothing is
   * generated here; a box that cannot be opened is left to that first read,
   * which resolves it as before.
   */
  prepare(): void {
    this.boxKey
      .storedKey()
      .then((encryptionKey) => encryptionKey && this.boxStore.openBox(BoxNames.portableConfig, { encryptionKey }))
      .catch(() => undefined);
  }

  async get(): Promise<PortableConfig | null> {
    return (await this.box()).get();
  }

  async set(value: PortableConfig): Promise<PortableConfig> {
    return (await this.box()).set(value);
  }

  async clear(): Promise<void> {
    return (await this.box()).clear();
  }

  private box(): Promise<BoxSingleValueRepository<PortableConfig>> {
    this.repository ??= this.boxKey.get().then(
      (encryptionKey) => new BoxSingleValueRepository<PortableConfig>(this.boxStore, BoxNames.portableConfig, { encryptionKey }),
      (error: unknown) => {
        this.repository = undefined;
        throw error;
      },
    );
    return this.repository;
  }
}
