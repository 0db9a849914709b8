/*
 * Asks the back end for the resources in a box and falls back to an earlier result when the
 * request fails for connection or server reasons. Each successful answer is converted and stored
 * before it is returned, which is what the fallback later reads. Other failures give the empty
 * result, except programming errors, which reach the caller.
 */
import { isProgrammingError, Logger } from '@tarvensa/base';
import type { SingleValueRepository } from '@tarvensa/easy-repository';
import {
  type ClientService,
  EtagContextProvider,
  HttpExceptionUtils,
  PortableNearbyResourcesRequest,
  type PortableNearbyResourcesResponse,
} from '@tarvensa/portable-api';
import { CoordinatesConverter } from '../../common/coordinates-converter';
import type { LatLng } from '../location/lat-lng';
import { NearbyResourcesInfoConverter } from './nearby-converters';
import { NearbyResourcesInfo } from './nearby-resources-info';
import type { NearbyService } from './nearby-service';

/**
 * The nearby resources at the back end. The last answer is kept in memory and
 * given again when the back end cannot be reached; an unchanged answer is not
 * transferred again.
 */
export class TasmorNearbyService implements NearbyService {
  private readonly logger = Logger.get('TasmorNearbyService');
  private readonly etags = new EtagContextProvider<PortableNearbyResourcesRequest, PortableNearbyResourcesResponse>();

  constructor(
    private readonly clientService: ClientService,
    private readonly lastResult: SingleValueRepository<NearbyResourcesInfo>,
  ) {}

  async getNearbyResources(bounds: readonly LatLng[]): Promise<NearbyResourcesInfo> {
    // A box needs exactly two corners; anything else is answered without a request.
    if (bounds.length !== 2) return NearbyResourcesInfo.empty;
    const request = new PortableNearbyResourcesRequest({ bounds: CoordinatesConverter.fromLatLngList(bounds) });
    try {
      const response = await this.clientService.portableNearbyApi.getNearbyResources(request, this.etags.get(request));
      // Awaited inside the try, so that a failure while converting or storing is handled below
      // too.
      return await this.lastResult.set(NearbyResourcesInfoConverter.fromDto(response));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (HttpExceptionUtils.isConnectionOrServerError(error)) {
        this.logger.info('getNearbyResources() failed due to connection or server error - returning cached resources', error);
        // The kept result may come from a request for another box; before any success there is
        // none, hence the empty one.
        return (await this.lastResult.get()) ?? NearbyResourcesInfo.empty;
      }
      this.logger.warning('getNearbyResources() failed with error', error);
      return NearbyResourcesInfo.empty;
    }
  }
}
