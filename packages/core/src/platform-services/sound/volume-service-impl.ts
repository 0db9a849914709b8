/*
 * Changes the volume by a step or to a given value and plays an up or down sound when the value
 * really changed. Both step methods read the current volume and hand their result to the setter,
 * which clamps, stores and confirms it. The stream is fed by the volume control, so it also
 * reports changes made there by others.
 */
import { Logger } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import type { AudioPlayerService } from './audio-player-service';
import { SoundAssets } from './sound-assets';
import type { SystemVolumeControl } from './system-volume-control';
import type { VolumeService } from './volume-service';

/** Sets the volume in steps of 0.2 and confirms each change with a short sound. */
export class VolumeServiceImpl implements VolumeService {
  static readonly step = 0.2;
  private readonly logger = Logger.get('VolumeServiceImpl');
  /**
   * Holds the latest volume for late subscribers and, unlike a BehaviorSubject, needs no value
   * before the first read has completed.
   */
  private readonly volume = new ReplaySubject<number>(1);
  readonly systemVolumeStream: Observable<number> = this.volume.asObservable();

  constructor(
    private readonly audioPlayerService: AudioPlayerService,
    private readonly volumeControl: SystemVolumeControl,
  ) {
    volumeControl
      .getVolume()
      .then((current) => this.volume.next(current))
      .catch((error) => this.logger.warning('Could not read the volume', error));
    // A control that emits its current value on subscription, as AppOutputGain does, makes the
    // stream report the starting volume twice.
    volumeControl.changes.subscribe((v) => this.volume.next(v));
  }

  async setSystemVolume(volume: number): Promise<void> {
    await this.audioPlayerService.stop();
    // Read before the new value is stored, as the comparison below needs the old one. Setting 1.5
    // at 0.5 gives a next of 1.0 and the up sound; at 1.0 both are equal and no sound plays.
    const old = await this.volumeControl.getVolume();
    const next = Math.min(1.0, Math.max(0.0, volume));
    await this.volumeControl.setVolume(next);
    if (next === old) return;
    const asset = next < old ? SoundAssets.volumeDown : SoundAssets.volumeUp;
    await this.audioPlayerService.playFromAsset(asset, { onFinished: () => void this.audioPlayerService.stop() });
  }

  async increase(): Promise<void> {
    const current = await this.volumeControl.getVolume();
    if (current === 1.0) {
      this.logger.fine('Current volume is already at maximum, no need to increase.');
      return;
    }
    // Steps count from the current value, not from fixed marks: 0.5 goes to 0.7, and 0.9 would
    // give 1.1 and is held at 1.0.
    await this.setSystemVolume(Math.min(1.0, roundStep(current + VolumeServiceImpl.step)));
  }

  async decrease(): Promise<void> {
    const current = await this.volumeControl.getVolume();
    if (current === 0.0) {
      this.logger.fine('Current volume is already at minimum, no need to decrease.');
      return;
    }
    await this.setSystemVolume(Math.max(0.0, roundStep(current - VolumeServiceImpl.step)));
  }
}

/** Keeps 0.2 steps exact (0.8 + 0.2 is 1.0, not 0.9999999999999999). */
function roundStep(value: number): number {
  // Rounds to nine decimals: 0.6 - 0.2 yields 0.39999999999999997, which scales and rounds to
  // 400000000 and comes back as 0.4. The exact comparisons with 1.0 and 0.0 in the step methods
  // rely on this.
  return Math.round(value * 1e9) / 1e9;
}
