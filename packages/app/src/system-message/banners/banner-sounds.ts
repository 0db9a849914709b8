import { Logger } from '@tarvensa/base';
import type { SystemSoundService } from '@tarvensa/core';

const log = Logger.get('BannerSounds');

/** The sound one banner started. */
export interface BannerSoundTicket {
  /** Whether this is still the newest banner sound and not stopped. */
  readonly isCurrent: boolean;
  /** Stops the sound, unless a newer banner has started one since. */
  stop(): void;
}

/**
 * The full-screen banners' sounds on the one shared sound service. Each
 * banner stops only its own sound: when it goes, a sound that a newer
 * banner started keeps playing.
 */
export class BannerSounds {
  private static readonly byService = new WeakMap<SystemSoundService, BannerSounds>();
  private latest = 0;
  private nextId = 1;

  constructor(private readonly soundService: SystemSoundService) {}

  /** The one instance for the service. */
  static of(soundService: SystemSoundService): BannerSounds {
    let sounds = BannerSounds.byService.get(soundService);
    if (sounds === undefined) {
      sounds = new BannerSounds(soundService);
      BannerSounds.byService.set(soundService, sounds);
    }
    return sounds;
  }

  /** Starts a banner's sound with the service and gives its ticket. */
  play(start: (soundService: SystemSoundService) => Promise<void>): BannerSoundTicket {
    const id = this.nextId++;
    this.latest = id;
    start(this.soundService).catch((error) => log.warning('Playing the banner sound failed', error));
    const sounds = this;
    return {
      get isCurrent() {
        return sounds.latest === id;
      },
      stop() {
        if (sounds.latest !== id) return;
        sounds.latest = 0;
        sounds.soundService.stop().catch((error) => log.warning('Stopping the banner sound failed', error));
      },
    };
  }
}
