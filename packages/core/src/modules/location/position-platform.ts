import type { Observable } from 'rxjs';
import type { StreamEvent } from '../../common/stream-event';

/** A position as the platform's position facility reports it. */
export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Degrees; negative when the platform knows no heading. */
  readonly heading?: number;
  readonly accuracy?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp?: number;
  readonly speed?: number;
  readonly speedAccuracy?: number;
}

/** The settings of the position updates. */
export interface PositionSettings {
  readonly accuracy: 'bestForNavigation';
  readonly distanceFilterMeters: number;
  readonly intervalMs: number;
}

/** The platform refused the position because the location permission is denied. */
export class PositionPermissionDeniedError extends Error {
  constructor(message = 'Location permission denied') {
    super(message);
    this.name = 'PositionPermissionDeniedError';
  }
}

/** The platform gave no position in time. */
export class PositionTimeoutError extends Error {
  constructor(message = 'No position in time') {
    super(message);
    this.name = 'PositionTimeoutError';
  }
}

/** The platform's position facility. */
export abstract class PositionPlatform {
  /** Whether the device's location service is switched on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /** Every change of the location service's state (true: enabled). */
  abstract readonly serviceStatusStream: Observable<boolean>;
  /** The last known position, when the platform has one. */
  abstract getLastKnownPosition(): Promise<PlatformPosition | undefined>;
  /** Position updates; a failure travels as an error event and the updates go on. */
  abstract getPositionStream(settings: PositionSettings): Observable<StreamEvent<PlatformPosition>>;
  /** One position with the platform's default settings. */
  abstract getCurrentPosition(): Promise<PlatformPosition>;
}
