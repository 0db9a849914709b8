/*
 * Keeps up to two pairings in one stored record and narrows its equality to them, leaving out the
 * id and the bookkeeping fields.
 */
import { deepEquals, hashOf } from '@tarvensa/base';
import { type PersistedEntityProps, PersistedEntityRecord } from '@tarvensa/easy-repository';
import type { ResourcePairing } from './resource-pairing';

export interface ResourcePairingHolderProps extends PersistedEntityProps {
  readonly unitResource?: ResourcePairing;
  readonly personalResource?: ResourcePairing;
}

/** All current pairings of this client; compared by the two pairings alone. */
export class ResourcePairingHolder extends PersistedEntityRecord<ResourcePairingHolderProps>('ResourcePairingHolder') {
  /**
   * Holders with the ids 'V' and 'V, X' are equal when V is the unit pairing in both and neither
   * has a personal one.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof ResourcePairingHolder &&
      deepEquals(this.unitResource, other.unitResource) &&
      deepEquals(this.personalResource, other.personalResource)
    );
  }

  /**
   * Must cover the same two fields as `equals`, or equal holders could get different hashes.
   */
  override hashCode(): number {
    return hashOf([this.unitResource, this.personalResource]);
  }

  override toString(): string {
    return `ResourcePairingHolder{id: ${this.id}, unitResource: ${this.unitResource ?? null}, personalResource: ${this.personalResource ?? null}}`;
  }
}
