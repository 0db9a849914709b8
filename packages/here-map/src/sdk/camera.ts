import type { GeoBox, GeoCoordinates, GeoOrientationUpdate, Rectangle2D } from './geo';

/** A change of the camera, applied at once or animated. */
export type MapCameraUpdate =
  | {
      readonly kind: 'lookAtPoint';
      readonly target: GeoCoordinates;
      readonly distanceInMeters: number;
      readonly orientation?: GeoOrientationUpdate;
    }
  | {
      readonly kind: 'lookAtArea';
      readonly area: GeoBox;
      readonly orientation: GeoOrientationUpdate;
      readonly viewRectangle: Rectangle2D;
    }
  | { readonly kind: 'zoomTo'; readonly zoomLevel: number }
  | { readonly kind: 'orientation'; readonly orientation: GeoOrientationUpdate };

export type EasingFunction = 'linear';

/** An update played over a duration. */
export interface MapCameraAnimation {
  readonly update: MapCameraUpdate;
  readonly durationMs: number;
  readonly easing: EasingFunction;
}

export type AnimationState = 'started' | 'completed' | 'cancelled';

/** Where the camera is. */
export interface MapCameraState {
  readonly targetCoordinates: GeoCoordinates;
  readonly zoomLevel: number;
  readonly distanceToTargetInMeters: number;
  readonly orientationAtTarget: { readonly bearing: number; readonly tilt: number };
}

/** The camera of a map view. */
export interface MapCamera {
  readonly state: MapCameraState;
  /** The box the view shows, or none (before the first frame). */
  readonly boundingBox: GeoBox | undefined;
  applyUpdate(update: MapCameraUpdate): void;
  startAnimation(animation: MapCameraAnimation, listener?: (state: AnimationState) => void): void;
  addListener(listener: (state: MapCameraState) => void): void;
  removeListeners(): void;
}

/** The gestures a map view reports. */
export type GestureState = 'begin' | 'update' | 'end' | 'cancel';

export interface Gestures {
  setPanListener(listener: ((state: GestureState) => void) | undefined): void;
  setPinchRotateListener(listener: ((state: GestureState) => void) | undefined): void;
  setTapListener(listener: ((point: { x: number; y: number }) => void) | undefined): void;
}
