/*
 * Passes the wanted scheme and the traffic switch on to the map's scene, skipping a scheme equal
 * to the last one requested.
 */
import type { MapScheme } from '@tarvensa/core';
import type { MapView } from '../sdk/map-view';

const TRAFFIC_FEATURES = ['traffic flow', 'traffic incidents'] as const;

/** Loads the scene of a scheme and switches the traffic features. */
export class MapSceneController {
  /**
   * Undefined until the first call, so that call loads its scheme whatever the scene already
   * shows.
   */
  private loadedScheme: MapScheme | undefined;

  constructor(private readonly map: MapView) {}

  setMapScheme(scheme: MapScheme): void {
    if (scheme === this.loadedScheme) return;
    this.loadedScheme = scheme;
    this.map.mapScene.loadSceneForMapScheme(scheme);
  }

  enableLiveTrafficInformation(on: boolean): void {
    if (on) this.map.mapScene.enableFeatures(Object.fromEntries(TRAFFIC_FEATURES.map((feature) => [feature, ''])));
    else this.map.mapScene.disableFeatures(TRAFFIC_FEATURES);
  }
}
