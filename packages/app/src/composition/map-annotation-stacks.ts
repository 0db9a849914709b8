/*
 * Hands out a map annotation service at once, while the code that builds the real one stays in a
 * chunk imported on demand.
 */
import { loadOnce } from '@tarvensa/base';
import type { MapAnnotationService } from '../modules/map-annotation/services/map-annotation-service';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { DeferredMapAnnotationService } from '../services/map/deferred-map-annotation-service';
import type { MapAnnotationServiceParts } from './map-annotation-service-chunk';

/**
 * Only types may be imported statically from the chunk; a value import would bundle its code here.
 */
const mapAnnotationServiceChunk = loadOnce(() => import('./map-annotation-service-chunk'));

/** `MapAnnotationServiceImpl` over its parts, made once the first screen is up (or at its first use). */
export function mapAnnotationService(parts: MapAnnotationServiceParts): MapAnnotationService {
  const service = new DeferredMapAnnotationService(() =>
    mapAnnotationServiceChunk.load().then((chunk) => chunk.createMapAnnotationService(parts)),
  );
  loadAfterFirstScreen(() => service.start());
  return service;
}
