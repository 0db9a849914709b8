/*
 * Reads and removes this client's pairings through the portable pairings API. Both getters share
 * one private read and differ only in the forceRefresh flag they send; the answer is converted
 * entry by entry and folded into one holder. No pairing is kept between calls, and a failed
 * request reaches the caller as a rejection, because nothing here catches it.
 */
import { Logger } from '@tarvensa/base';
import { UnsupportedOperationException } from '@tarvensa/easy-repository';
import { type ClientService, PortablePairingSearchRequest } from '@tarvensa/portable-api';
import { ResourcePairingConverter } from './resource-pairing-converter';
import type { ResourcePairingHolder } from './resource-pairing-holder';
import { ResourcePairingSource } from './resource-pairing-repository';
import { holderOfPairings } from './resource-pairing-rules';

/** The pairings of this client at the back end. */
export class TasmorResourcePairingRepository extends ResourcePairingSource {
  private readonly logger = Logger.get('TasmorResourcePairingRepository');

  constructor(private readonly clientService: ClientService) {
    super();
  }

  get(): Promise<ResourcePairingHolder | null> {
    return this.read(false);
  }

  getForceRefresh(): Promise<ResourcePairingHolder | null> {
    return this.read(true);
  }

  /**
   * Refuses through the returned promise instead of throwing at once, so callers handle it like a
   * failed request.
   */
  set(_value: ResourcePairingHolder): Promise<ResourcePairingHolder> {
    return Promise.reject(new UnsupportedOperationException('Pairings are made by the back end'));
  }

  /** Removes every pairing, one after the other in the back end's order; the first failure ends it. */
  async clear(): Promise<void> {
    this.logger.info('Clear paired resource (requires get API call first, to remove by ID).');
    const response = await this.clientService.portablePairingsApi.getPairings(new PortablePairingSearchRequest({ forceRefresh: false }));
    for (const pairing of response.currentPairings) {
      // Each removal is awaited before the next: if the second of three fails, the first stays
      // removed and the third is not tried.
      await this.clientService.portablePairingsApi.removePairedResource(pairing.resource.id);
    }
  }

  private async read(forceRefresh: boolean): Promise<ResourcePairingHolder | null> {
    this.logger.info(`Get paired resource force ${forceRefresh}.`);
    const response = await this.clientService.portablePairingsApi.getPairings(new PortablePairingSearchRequest({ forceRefresh }));
    // An empty answer is passed on as an empty list, so holderOfPairings alone decides when the
    // result is null.
    return holderOfPairings(response.currentPairings.map((dto) => ResourcePairingConverter.fromDto(dto)));
  }
}
