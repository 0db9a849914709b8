import { loadOnce } from '@tarvensa/base';
import type { TourService } from '@tarvensa/core';
import { loadAfterFirstScreen } from '../root/after-first-screen';
import { DeferredTourService } from '../services/tour/deferred-tour-service';
import type { TourServiceParts } from './tour-service-chunk';

const tourServiceChunk = loadOnce(() => import('./tour-service-chunk'));

/** `TourServiceImpl` over its parts, made once the first screen is up (or at its first use). */
export function tourService(parts: TourServiceParts): TourService {
  const service = new DeferredTourService(() => tourServiceChunk.load().then((chunk) => chunk.createTourService(parts)));
  loadAfterFirstScreen(() => service.start());
  return service;
}
