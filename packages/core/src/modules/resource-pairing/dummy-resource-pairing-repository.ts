/*
 * Answers both kinds of read with one constant holder and rejects both kinds of write, so the demo
 * pairing stays the same for the whole run.
 */
import { UnsupportedOperationException } from '@tarvensa/easy-repository';
import { Resource } from './resource';
import { ResourcePairing } from './resource-pairing';
import { ResourcePairingHolder } from './resource-pairing-holder';
import { ResourcePairingSource } from './resource-pairing-repository';
import { ResourceType } from './resource-type';

/**
 * One id serves the resource, the pairing and the holder. This matches `holderOfPairings`, where
 * joining the ids of a single pairing gives just that id.
 */
const demoResourceId = '920c7a0f-2f6c-49e1-92e0-a0e089893b2c';

/** The demo flavour's pairing: one vehicle, paired by hand, as the personal pairing; no unit pairing. */
export const demoResourcePairingHolder = new ResourcePairingHolder({
  id: demoResourceId,
  personalResource: new ResourcePairing({
    id: demoResourceId,
    resource: new Resource({ id: demoResourceId, name: 'RTW 1-83-1', type: ResourceType.vehicle }),
    isAutoPaired: false,
  }),
});

/** The demo flavour's pairing source: always the demo pairing. */
export class DummyResourcePairingRepository extends ResourcePairingSource {
  async get(): Promise<ResourcePairingHolder> {
    return demoResourcePairingHolder;
  }

  async getForceRefresh(): Promise<ResourcePairingHolder> {
    return demoResourcePairingHolder;
  }

  /**
   * The error comes as a rejected promise, not a synchronous throw, so callers meet it where they
   * await the result.
   */
  set(_value: ResourcePairingHolder): Promise<ResourcePairingHolder> {
    return Promise.reject(new UnsupportedOperationException('The demo pairing cannot be written'));
  }

  clear(): Promise<void> {
    return Promise.reject(new UnsupportedOperationException('The demo pairing cannot be cleared'));
  }
}
