import { galleryIndex } from './gallery-entry';
import { kitGalleryEntries } from './kit-gallery-entries';

/**
 * Every component the gallery shows, by name. A package adds its components
 * as one more list here (the design system's comes next to the kit's).
 */
export const galleryEntries = galleryIndex([kitGalleryEntries]);
