/*
 * Plays the alarm or the notification sound and, when the notification has a message and the
 * feature is enabled, speaks it after a pause. The player's end callback starts the pause and the
 * timer's callback starts the speech, so the message depends on the sound finishing. One timer
 * field holds the pending speech, and a newly finished notification replaces what is pending
 * there.
 */
import { type Clock, Logger, systemClock, type TimerHandle } from '@tarvensa/base';
import { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import type { FeaturePermissionService } from '../../modules/feature-permission/feature-permission-service';
import type { AudioPlayerService } from './audio-player-service';
import { SoundAssets } from './sound-assets';
import type { SystemSoundService } from './system-sound-service';
import type { TextToSpeechService } from './text-to-speech-service';

/** The looping alarm, the notification sound and the spoken message 600 ms after it. */
export class SystemSoundServiceImpl implements SystemSoundService {
  static readonly speechDelayMs = 600;
  private readonly logger = Logger.get('SystemSoundServiceImpl');
  private speechTimer: TimerHandle | undefined;

  constructor(
    private readonly audioPlayerService: AudioPlayerService,
    private readonly textToSpeechService: TextToSpeechService,
    private readonly featurePermissionService: FeaturePermissionService,
    private readonly clock: Clock = systemClock,
  ) {}

  async playRingtoneSound(): Promise<void> {
    try {
      // The call asks the player not to respect silent mode; the notification sound below makes no
      // such request.
      await this.audioPlayerService.playFromAsset(SoundAssets.alarm, { shouldLoop: true, respectSilentMode: false });
    } catch (error) {
      this.logger.warning('Playing the ringtone failed with an exception.', error);
    }
  }

  async playNotificationSound(message?: string): Promise<void> {
    const onFinished =
      message === undefined
        ? undefined
        : () => {
            // The feature is checked when the sound ends, not when it starts, so a change made
            // while it plays still counts.
            if (!this.featurePermissionService.isFeatureEnabled(AppFeatureType.textMessageAutoTts)) return;
            this.cancelSpeech();
            this.speechTimer = this.clock.setTimeout(() => {
              // The timer has fired, so its handle is dropped before speaking.
              this.speechTimer = undefined;
              // Nothing awaits a timer callback; without this catch a failing engine would cause
              // an unhandled rejection.
              this.textToSpeechService.speak(message).catch((error) => this.logger.warning('Speaking the message failed', error));
            }, SystemSoundServiceImpl.speechDelayMs);
          };
    await this.audioPlayerService.playFromAsset(SoundAssets.notification, onFinished ? { onFinished } : {});
  }

  async stop(): Promise<void> {
    await this.audioPlayerService.stop();
    await this.textToSpeechService.stop();
    this.cancelSpeech();
  }

  private cancelSpeech(): void {
    this.clock.clearTimeout(this.speechTimer);
    this.speechTimer = undefined;
  }
}
