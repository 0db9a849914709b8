import { BehaviorSubject, type Observable } from 'rxjs';

/** The output volume the app controls, from 0.0 to 1.0. */
export abstract class SystemVolumeControl {
  abstract getVolume(): Promise<number>;
  abstract setVolume(volume: number): Promise<void>;
  /** Every change of the volume. */
  abstract readonly changes: Observable<number>;
}

/**
 * The app's own output gain. A web page cannot set the device's volume, so
 * the app scales its own sounds and speech by this gain instead; the sound
 * settings say so.
 */
export class AppOutputGain extends SystemVolumeControl {
  private readonly gain: BehaviorSubject<number>;
  readonly changes: Observable<number>;

  constructor(initial = 1.0) {
    super();
    this.gain = new BehaviorSubject(initial);
    this.changes = this.gain.asObservable();
  }

  /** The current gain, for the players that apply it. */
  get value(): number {
    return this.gain.value;
  }

  async getVolume(): Promise<number> {
    return this.gain.value;
  }

  async setVolume(volume: number): Promise<void> {
    if (volume !== this.gain.value) this.gain.next(volume);
  }
}
