/*
 * Keeps in memory what controllers hand to a map view, so a test can inspect it afterwards without
 * a browser. Scene changes and camera commands add a short text to one shared log and also change
 * their own set, map or list, so both the order of calls and the end state can be checked. Applied
 * updates rewrite the camera state silently, while moveCamera rewrites it and informs the
 * listeners. Animations wait after their start until the test ends them with finishAnimations,
 * which is when their update reaches the camera.
 */
import type { MapScheme } from '@tarvensa/core';
import type { AnimationState, GestureState, MapCameraAnimation, MapCameraState, MapCameraUpdate } from '../sdk/camera';
import { type GeoBox, GeoCoordinates, InstantiationException, type Rectangle2D, type Size2D } from '../sdk/geo';
import type { MapMarker, MapMarkerCluster, MapPolyline, PickMapItemsResult } from '../sdk/map-objects';
import type { LocationIndicatorDrawing, MapError, MapView } from '../sdk/map-view';
import type { MapLayer, MapLayerConfiguration, RasterDataSource, RasterDataSourceConfiguration } from '../sdk/raster';

/** A started camera animation and the listener that hears its end. */
export interface RecordedAnimation {
  /**
   * Its update is held here and reaches the camera state when finishAnimations runs.
   */
  readonly animation: MapCameraAnimation;
  /**
   * Undefined when the caller started the animation without a listener; finishing still applies
   * the update then.
   */
  readonly listener: ((state: AnimationState) => void) | undefined;
}

/** A recorded layer: its configuration, whether it is enabled and whether it was destroyed. */
export interface RecordedLayer extends MapLayer {
  /**
   * Both flags are written by the layer's own setEnabled and destroy, and liveLayers reads them.
   */
  enabled: boolean;
  destroyed: boolean;
}

/**
 * A map view that draws nothing and records what it is told, for the
 * controllers' tests in Node. Its camera takes every update at once.
 */
export class RecordingMapView implements MapView {
  readonly pixelScale: number;
  readonly viewportSize: Size2D;
  /** Every call in order, as short texts ("loadScene normalDay", "addMarker", …). */
  readonly calls: string[] = [];
  readonly loadedSchemes: MapScheme[] = [];
  /** The error the next scene loads answer with; none loads them. */
  sceneError: MapError | undefined;
  /**
   * A set holds a marker once even if it is added twice, while the call log then shows two
   * "addMarker" texts.
   */
  readonly markers = new Set<MapMarker>();
  readonly clusters = new Set<MapMarkerCluster>();
  readonly polylines: MapPolyline[] = [];
  /**
   * Feature name to mode. Enabling a feature again replaces its mode, and disabling it removes the
   * entry.
   */
  readonly enabledFeatures = new Map<string, string>();
  readonly appliedUpdates: MapCameraUpdate[] = [];
  /**
   * Holds the animations not yet finished; finishAnimations empties it, so read it before that
   * call.
   */
  readonly animations: RecordedAnimation[] = [];
  readonly dataSources: RasterDataSourceConfiguration[] = [];
  /**
   * Destroyed layers stay in this list with their flag set, so a test can still look at them.
   */
  readonly layers: RecordedLayer[] = [];
  /** When set, building a layer fails with the SDK's instantiation exception. */
  failLayerBuilds = false;
  /** What the next pick answers. */
  pickResult: PickMapItemsResult | undefined;
  readonly picks: Rectangle2D[] = [];
  locationIndicator: LocationIndicatorDrawing | undefined;
  /**
   * Set by the test and handed out by the camera's getter; camera updates do not recompute it.
   */
  boundingBox: GeoBox | undefined;
  /**
   * Replaced by a new object on a change instead of being altered in place, so a state that a test
   * read earlier keeps its old values.
   */
  private cameraState: MapCameraState = {
    targetCoordinates: new GeoCoordinates(0, 0),
    zoomLevel: 2,
    distanceToTargetInMeters: 3_000_000,
    orientationAtTarget: { bearing: 0, tilt: 0 },
  };
  private cameraListeners: ((state: MapCameraState) => void)[] = [];
  panListener: ((state: GestureState) => void) | undefined;
  pinchRotateListener: ((state: GestureState) => void) | undefined;
  tapListener: ((point: { x: number; y: number }) => void) | undefined;

  constructor(options: { pixelScale?: number; viewportSize?: Size2D } = {}) {
    this.pixelScale = options.pixelScale ?? 1;
    this.viewportSize = options.viewportSize ?? { width: 1024, height: 768 };
  }

  readonly mapScene = {
    loadSceneForMapScheme: (scheme: MapScheme, callback?: (error: MapError | undefined) => void) => {
      this.calls.push(`loadScene ${scheme}`);
      this.loadedSchemes.push(scheme);
      // The answer comes in a microtask, after the calling code has run on. The error is read at
      // that moment, so a sceneError set right after the call still reaches this callback. The
      // scheme is recorded even when the load answers with an error.
      if (callback) queueMicrotask(() => callback(this.sceneError));
    },
    enableFeatures: (features: Readonly<Record<string, string>>) => {
      for (const [name, mode] of Object.entries(features)) this.enabledFeatures.set(name, mode);
      this.calls.push(`enableFeatures ${Object.keys(features).join(', ')}`);
    },
    disableFeatures: (features: readonly string[]) => {
      for (const name of features) this.enabledFeatures.delete(name);
      this.calls.push(`disableFeatures ${features.join(', ')}`);
    },
    addMapMarker: (marker: MapMarker) => {
      this.calls.push('addMarker');
      this.markers.add(marker);
    },
    addMapMarkers: (markers: readonly MapMarker[]) => {
      // Going through addMapMarker logs one text per marker: three markers give three "addMarker"
      // texts, whereas removing three together gives the single text "removeMarkers 3".
      for (const marker of markers) this.mapScene.addMapMarker(marker);
    },
    removeMapMarker: (marker: MapMarker) => {
      this.calls.push('removeMarker');
      this.markers.delete(marker);
    },
    removeMapMarkers: (markers: readonly MapMarker[]) => {
      this.calls.push(`removeMarkers ${markers.length}`);
      for (const marker of markers) this.markers.delete(marker);
    },
    addMapMarkerCluster: (cluster: MapMarkerCluster) => {
      this.calls.push('addCluster');
      this.clusters.add(cluster);
    },
    removeMapMarkerCluster: (cluster: MapMarkerCluster) => {
      this.calls.push('removeCluster');
      this.clusters.delete(cluster);
    },
    addMapPolyline: (polyline: MapPolyline) => {
      this.calls.push('addPolyline');
      this.polylines.push(polyline);
    },
    removeMapPolyline: (polyline: MapPolyline) => {
      this.calls.push('removePolyline');
      const index = this.polylines.indexOf(polyline);
      // An unknown polyline gives index -1, and splice(-1, 1) would remove the last polyline,
      // hence the check.
      if (index >= 0) this.polylines.splice(index, 1);
    },
  };

  readonly camera = this.makeCamera();

  private makeCamera() {
    // The getters below have the camera object as their own "this", so they need this name to
    // reach the map view. The arrow functions keep the map view's "this" and do without it.
    const self = this;
    return {
      get state(): MapCameraState {
        return self.cameraState;
      },
      get boundingBox(): GeoBox | undefined {
        return self.boundingBox;
      },
      applyUpdate: (update: MapCameraUpdate) => {
        this.calls.push(`camera ${update.kind}`);
        this.appliedUpdates.push(update);
        // Changes the state without telling the camera listeners; a test that wants them to hear a
        // movement calls moveCamera.
        this.take(update);
      },
      startAnimation: (animation: MapCameraAnimation, listener?: (state: AnimationState) => void) => {
        this.calls.push(`animate ${animation.update.kind}`);
        this.animations.push({ animation, listener });
        // The listener hears 'started' before startAnimation returns, while the camera state is
        // still the old one.
        listener?.('started');
      },
      addListener: (listener: (state: MapCameraState) => void) => {
        this.cameraListeners.push(listener);
      },
      removeListeners: () => {
        // A new array instead of emptying the old one lets a moveCamera loop that is under way
        // finish over the listeners it began with.
        this.cameraListeners = [];
      },
    };
  }

  readonly gestures = {
    setPanListener: (listener: ((state: GestureState) => void) | undefined) => {
      this.panListener = listener;
    },
    setPinchRotateListener: (listener: ((state: GestureState) => void) | undefined) => {
      this.pinchRotateListener = listener;
    },
    setTapListener: (listener: ((point: { x: number; y: number }) => void) | undefined) => {
      this.tapListener = listener;
    },
  };

  pickMapItems(rectangle: Rectangle2D, _filter: unknown, callback: (result: PickMapItemsResult | undefined) => void): void {
    this.picks.push(rectangle);
    // Answers before pickMapItems returns and ignores the filter. The result stays set, so later
    // picks get the same answer until the test changes it.
    callback(this.pickResult);
  }

  addRasterDataSource(configuration: RasterDataSourceConfiguration): RasterDataSource {
    this.dataSources.push(configuration);
    // Destroying a source leaves its configuration in dataSources; the call log is where the
    // destruction shows.
    return { configuration, destroy: () => this.calls.push(`destroySource ${configuration.name}`) };
  }

  addMapLayer(configuration: MapLayerConfiguration): MapLayer {
    // Thrown before anything is stored, so a failed build leaves the layers list unchanged.
    if (this.failLayerBuilds) throw new InstantiationException('The layer cannot be built.');
    // The methods refer to the layer by name, not through "this", so they work even when passed
    // around on their own. A new layer starts disabled and is missing from liveLayers until
    // setEnabled(true).
    const layer: RecordedLayer = {
      configuration,
      enabled: false,
      destroyed: false,
      setEnabled(enabled: boolean) {
        layer.enabled = enabled;
      },
      destroy() {
        layer.destroyed = true;
      },
    };
    this.layers.push(layer);
    return layer;
  }

  drawLocationIndicator(drawing: LocationIndicatorDrawing | undefined): void {
    this.locationIndicator = drawing;
  }

  /** Ends the started animations that are still running, in order, with the given state. */
  finishAnimations(state: 'completed' | 'cancelled' = 'completed'): void {
    // Taking the whole list out first means that an animation started from inside a listener is
    // not ended by this same call but waits for the next one.
    for (const { animation, listener } of this.animations.splice(0)) {
      // Applied before the listener is told, so a listener that reads the camera sees the
      // animation's target.
      this.take(animation.update);
      listener?.(state);
    }
  }

  /** Tells the listeners that the camera moved. */
  moveCamera(state: Partial<MapCameraState>): void {
    // Merges top-level fields: { zoomLevel: 14 } keeps target and distance, but a given
    // orientationAtTarget replaces the whole orientation, bearing and tilt together.
    this.cameraState = { ...this.cameraState, ...state };
    for (const listener of this.cameraListeners) listener(this.cameraState);
  }

  /** The layers that are neither destroyed nor disabled. */
  get liveLayers(): RecordedLayer[] {
    return this.layers.filter((layer) => layer.enabled && !layer.destroyed);
  }

  /**
   * Zoom and distance are not derived from each other here. From the initial state, zoomTo 12
   * gives zoom level 12 with the distance still 3,000,000 m, and lookAtPoint changes target and
   * distance but leaves the zoom. Other kinds of update leave the state as it is.
   */
  private take(update: MapCameraUpdate): void {
    if (update.kind === 'zoomTo') this.cameraState = { ...this.cameraState, zoomLevel: update.zoomLevel };
    if (update.kind === 'lookAtPoint') {
      this.cameraState = { ...this.cameraState, targetCoordinates: update.target, distanceToTargetInMeters: update.distanceInMeters };
    }
  }
}
