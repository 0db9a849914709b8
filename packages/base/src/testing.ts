// Fakes for tests only: the layering check keeps production code from importing them.
export { FakeClock } from './testing/fake-clock';
export { ManualResizeObserver } from './testing/manual-resize-observer';
