import { loadOnce } from '@tarvensa/base';

/** The chunk with MapLibre and the demo's map data, fetched once (the app fetches it after the first screen). */
export const mapViewChunk = loadOnce(() => import('./map-chunk'));
