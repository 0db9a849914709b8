// What tests of the views above the shared views use (the layering check keeps
// production code from importing it).

export { renderSharedView } from './testing/render-shared-view';
