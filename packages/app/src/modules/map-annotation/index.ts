// The map annotations: which pins and routes the map shows for the page on top of it.
export { GetMapAnnotationArgs } from './models/get-map-annotation-args';
export type { MapAnnotationInfoProps } from './models/map-annotation-info';
export { MapAnnotationInfo } from './models/map-annotation-info';
export { MapAnnotationLoadingState } from './models/map-annotation-loading-state';
export { MarkerMapAnnotation } from './models/marker-map-annotation';
export { MarkerMapAnnotationColor } from './models/marker-map-annotation-color';
export { shouldShowPlaceSearchWidget } from './place-search-visibility';
export type { MapAnnotationProvider } from './providers/map-annotation-provider';
export { MatchedMapAnnotationProvider } from './providers/map-annotation-provider';
export { MapAnnotationService } from './services/map-annotation-service';
