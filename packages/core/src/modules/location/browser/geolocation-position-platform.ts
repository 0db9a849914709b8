/*
 * Adapts the browser's callback-based Geolocation API to promises and an observable. Positions and
 * errors are converted in one place each, so the single reads and the continuous watch report them
 * alike. The API is looked up at each use, so the code also loads where `navigator` does not
 * exist.
 */
import { NEVER, Observable } from 'rxjs';
import { errorEvent, type StreamEvent, valueEvent } from '../../../common/stream-event';
import {
  type PlatformPosition,
  PositionPermissionDeniedError,
  PositionPlatform,
  type PositionSettings,
  PositionTimeoutError,
} from '../position-platform';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/**
 * Zero is kept as a real value: heading 0 stays 0 (north) and speed 0 stays 0, while a null speed
 * becomes undefined.
 */
function positionOf(position: GeolocationPosition): PlatformPosition {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    // The API gives no heading (null) while the device stands; that is no bearing.
    heading: c.heading === null || Number.isNaN(c.heading) ? -1 : c.heading,
    accuracy: c.accuracy,
    timestamp: position.timestamp,
    speed: c.speed ?? undefined,
  };
}

/**
 * Denial and timeout get their own error types so callers can tell them apart; other codes become
 * a plain error.
 */
function failureOf(error: GeolocationPositionError): Error {
  if (error.code === PERMISSION_DENIED) return new PositionPermissionDeniedError(error.message);
  if (error.code === TIMEOUT) return new PositionTimeoutError(error.message);
  return new Error(error.message);
}

const geolocation = (): Geolocation | undefined => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

/**
 * The Geolocation API. Location counts as switched on wherever the API
 * exists; the browser asks for the permission itself.
 */
export class GeolocationPositionPlatform extends PositionPlatform {
  /** The browser tells no changes of the location service. */
  readonly serviceStatusStream: Observable<boolean> = NEVER;

  async isLocationServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  /** A position the browser holds already; none when it holds none. */
  getLastKnownPosition(): Promise<PlatformPosition | undefined> {
    const api = geolocation();
    if (!api) return Promise.resolve(undefined);
    // An unlimited age with a zero timeout accepts a cached position and otherwise fails at once
    // instead of waiting for a fix. That failure resolves to undefined; only a denied permission
    // rejects.
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => (error.code === PERMISSION_DENIED ? reject(failureOf(error)) : resolve(undefined)),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 },
      );
    });
  }

  getPositionStream(settings: PositionSettings): Observable<StreamEvent<PlatformPosition>> {
    return new Observable((subscriber) => {
      const api = geolocation();
      // Without the API the stream stays silent: no value, no error, no completion.
      if (!api) return undefined;
      // Failures are sent as error events through `next`, so the subscription and the watch
      // outlive a timeout.
      const id = api.watchPosition(
        (position) => subscriber.next(valueEvent(positionOf(position))),
        (error) => subscriber.next(errorEvent(failureOf(error))),
        { enableHighAccuracy: settings.accuracy === 'bestForNavigation', maximumAge: 0 },
      );
      // Each subscriber has its own watch, ended when it unsubscribes.
      return () => api.clearWatch(id);
    });
  }

  getCurrentPosition(): Promise<PlatformPosition> {
    const api = geolocation();
    if (!api) return Promise.reject(new Error('The Geolocation API is not available'));
    // With no options given, the API sets no time limit of its own, so this can wait long for a
    // fix.
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(failureOf(error)),
      );
    });
  }
}
