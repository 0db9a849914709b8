import { commonWidgetsGalleryEntries } from './common-widgets-gallery-entries';
import { designSystemGalleryEntries } from './design-system-gallery-entries';
import { galleryIndex } from './gallery-entry';
import { gateGalleryEntries } from './gate-gallery-entries';
import { kitGalleryEntries } from './kit-gallery-entries';
import { mapGalleryEntries } from './map-gallery-entries';
import { missionWidgetsGalleryEntries } from './mission-widgets-gallery-entries';
import { navigationOverlayGalleryEntries } from './navigation-overlay-gallery-entries';

/**
 * Every component the gallery shows, by name. A package adds its components
 * as one more list here.
 */
export const galleryEntries = galleryIndex([
  kitGalleryEntries,
  designSystemGalleryEntries,
  commonWidgetsGalleryEntries,
  gateGalleryEntries,
  missionWidgetsGalleryEntries,
  mapGalleryEntries,
  navigationOverlayGalleryEntries,
]);
