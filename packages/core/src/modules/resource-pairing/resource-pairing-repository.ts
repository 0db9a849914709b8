import { SingleValueRepository } from '@tarvensa/easy-repository';
import type { ResourcePairingHolder } from './resource-pairing-holder';

/** Where the pairings come from: a plain read, and one that asks the back end to compute them again. */
export abstract class ResourcePairingSource extends SingleValueRepository<ResourcePairingHolder> {
  abstract getForceRefresh(): Promise<ResourcePairingHolder | null>;
}
