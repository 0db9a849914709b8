import type { MapScheme } from '@tarvensa/core';
import type { Observable } from 'rxjs';
import { Completer } from '../here-sdk/completer';
import type { HereMapOverlay } from '../models/here-map-overlay';
import type { Marker } from '../models/marker';
import { MyLocationState } from '../models/my-location-state';
import type { Polyline } from '../models/polyline';
import type { Location } from '../sdk/geo';
import type { HereMapController } from './here-map-controller';

/** The inputs a map view hands on in one pass. */
export interface HereMapInputs {
  readonly liveTraffic: boolean;
  readonly overlays: readonly HereMapOverlay[];
  readonly scheme: MapScheme;
  readonly markers: readonly Marker[];
  readonly myLocationState: MyLocationState;
  readonly locationStream: Observable<Location>;
  readonly polylines: readonly Polyline[];
}

/**
 * Applies a map view's inputs to its controller, one pass per rebuild; the
 * passes wait until the controller exists (or end when the map never comes).
 */
export class HereMapElementsController {
  private readonly ready = new Completer<HereMapController | undefined>();

  get controller(): Promise<HereMapController | undefined> {
    return this.ready.future;
  }

  setHereMapController(controller: HereMapController): void {
    this.ready.complete(controller);
  }

  /** The map will not come (its scene failed to load): the waiting and later passes end without applying anything. */
  abandon(): void {
    this.ready.complete(undefined);
  }

  async refresh(inputs: HereMapInputs): Promise<void> {
    const controller = await this.ready.future;
    if (!controller) return;
    controller.mapSceneController.setMapScheme(inputs.scheme);
    controller.mapSceneController.enableLiveTrafficInformation(inputs.liveTraffic);
    await controller.poiLocationController.updateMapMarkers(inputs.markers);
    controller.geometryObjectsController.addOrUpdatePolylines(inputs.polylines);
    controller.mapLayerController.addMapLayers(inputs.overlays, inputs.scheme);
    controller.setMyLocationStream(inputs.locationStream);
    const navigation = controller.visualNavigationController;
    const myLocation = controller.myLocationController;
    switch (inputs.myLocationState) {
      case MyLocationState.showMyLocationAndFollow:
        if (navigation.isRunning) {
          myLocation.stopAndRemove();
          navigation.startFollowing();
        } else {
          await myLocation.follow();
        }
        return;
      case MyLocationState.showMyLocation:
        if (navigation.isRunning) navigation.stopFollowing();
        else myLocation.show();
        return;
      case MyLocationState.hideMyLocation:
        myLocation.stopAndRemove();
        navigation.stop();
        return;
    }
  }
}
