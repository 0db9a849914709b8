// What tests of the views above the shared views use (the layering check keeps
// production code from importing it).

export { RecordingTourService } from './testing/recording-tour-service';
export { renderSharedView } from './testing/render-shared-view';
