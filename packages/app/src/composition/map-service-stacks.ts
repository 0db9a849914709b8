import { loadOnce } from '@tarvensa/base';
import type { LocationService, RoutingService } from '@tarvensa/core';
import { DeferredRoutingService } from '../services/map/deferred-routing-service';

/** The services over the map layer: their code is a chunk fetched at their first use. */
const mapServiceChunk = loadOnce(() => import('./map-service-chunk'));

/** `HereRoutingService` with a `HereRoutingEngine` and the location service, made at the first request. */
export function routingService(locationService: LocationService): RoutingService {
  return new DeferredRoutingService(() => mapServiceChunk.load().then((chunk) => chunk.createRoutingService(locationService)));
}
