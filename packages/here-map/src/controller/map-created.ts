import { Logger } from '@tarvensa/base';
import { HereSdkAsyncHelper } from '../here-sdk/here-sdk-async-helper';
import type { MapView } from '../sdk/map-view';
import type { Settings } from '../settings';
import { HereMapController } from './here-map-controller';
import type { HereMapElementsController } from './here-map-elements-controller';

const logger = Logger.get('HereMap');

/** Loads the scene of the settings' scheme and points the camera at the start position; false on a load error. */
export function loadScene(map: MapView, settings: Settings): Promise<boolean> {
  return HereSdkAsyncHelper.instance.callAsync<boolean>((completer) => {
    map.mapScene.loadSceneForMapScheme(settings.mapScheme, (error) => {
      if (error) {
        logger.severe('Map scene not loaded.', error);
        completer.complete(false);
        return;
      }
      map.camera.applyUpdate({
        kind: 'lookAtPoint',
        target: settings.startPosition,
        distanceInMeters: settings.initialCameraDistanceInMeters,
      });
      completer.complete(true);
    });
  });
}

/**
 * What a map view does once the SDK has made its map: the scene, then the
 * controller, handed to the passes and to the owner. A failed scene load
 * ends the waiting passes.
 */
export async function onMapCreated(
  map: MapView,
  settings: Settings,
  elements: HereMapElementsController,
  onMarkerTap: (metadata: unknown) => void,
  onMapCreatedCallback: (controller: HereMapController) => void,
): Promise<HereMapController | undefined> {
  if (!(await loadScene(map, settings))) {
    elements.abandon();
    return undefined;
  }
  const controller = new HereMapController(map, onMarkerTap, settings);
  elements.setHereMapController(controller);
  onMapCreatedCallback(controller);
  logger.info('HERE map created');
  return controller;
}
