// Fakes for tests only: the layering check keeps production code from importing them.

export { demoRoadGraph } from './sim/routing/demo-road-graph';
export { RoadNetwork } from './sim/routing/road-network';
export { FakeMapDownloader } from './testing/fake-map-downloader';
export { FakeSdk } from './testing/fake-sdk';
export { demoFixtureRoute, eastOf, northOf, positionsAlong } from './testing/fixture-routes';
export { RecordingMapView } from './testing/recording-map-view';
