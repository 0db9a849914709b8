import { CachedSingleValueRepository, type ConnectionErrorClassifier, type SingleValueRepository } from '@tarvensa/easy-repository';
import type { ResourcePairingHolder } from './resource-pairing-holder';
import type { ResourcePairingSource } from './resource-pairing-repository';

/** The pairings kept in their box, read from the back end with or without a forced refresh. */
export class CachedResourcePairingRepository extends CachedSingleValueRepository<ResourcePairingHolder> {
  constructor(
    cache: SingleValueRepository<ResourcePairingHolder>,
    private readonly pairingSource: ResourcePairingSource,
    errors: ConnectionErrorClassifier,
  ) {
    super(cache, pairingSource, errors);
  }

  /** The forced read of the source, cached like a remote-first read: the box value when the back end cannot be reached. */
  getForceRefresh(): Promise<ResourcePairingHolder | null> {
    return this.getFromSourceThenSetCache(() => this.pairingSource.getForceRefresh());
  }
}
