import type { Observable } from 'rxjs';

/** The volume of the app's sounds. */
export abstract class VolumeService {
  /** The volume from 0.0 to 1.0, latest value first. */
  abstract readonly systemVolumeStream: Observable<number>;
  abstract setSystemVolume(volume: number): Promise<void>;
  abstract increase(): Promise<void>;
  abstract decrease(): Promise<void>;
}
