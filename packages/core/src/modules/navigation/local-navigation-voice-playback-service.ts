/*
 * Switches spoken navigation texts on and off, with the device settings as the single source of
 * truth. The subject merely republishes the stored value for subscribers; toggling and speaking
 * both read the settings directly. A change made to the settings elsewhere therefore affects the
 * next speak call, but reaches stateStream only with the next toggle.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { TextToSpeechService } from '../../platform-services/sound/text-to-speech-service';
import type { DeviceSettingsService } from '../../settings/device/device-settings-service';
import { NavigationVoicePlaybackState } from '../../settings/device/navigation-voice-playback-state';
import type { NavigationVoicePlaybackService } from './navigation-voice-playback-service';

/** The voice choice kept in the device settings; the speech goes through the text-to-speech service. */
export class LocalNavigationVoicePlaybackService implements NavigationVoicePlaybackService {
  private readonly state: BehaviorSubject<NavigationVoicePlaybackState>;
  readonly stateStream: Observable<NavigationVoicePlaybackState>;

  /** The device settings must hold their value already. */
  constructor(
    private readonly textToSpeechService: TextToSpeechService,
    private readonly deviceSettingsService: DeviceSettingsService,
  ) {
    this.state = new BehaviorSubject(this.current);
    this.stateStream = this.state.asObservable();
  }

  private get current(): NavigationVoicePlaybackState {
    return this.deviceSettingsService.currentSettings.navigationVoicePlaybackState;
  }

  async toggleState(): Promise<void> {
    const next = this.current === NavigationVoicePlaybackState.on ? NavigationVoicePlaybackState.off : NavigationVoicePlaybackState.on;
    await this.deviceSettingsService.setNavigationVoicePlaybackState(next);
    // Publishes what the settings hold after the write, not the wanted value. If the write is
    // refused while the voice is on, subscribers get on again instead of a wrong off.
    this.state.next(this.current);
  }

  async speak(text: string, locale?: string): Promise<void> {
    if (this.current !== NavigationVoicePlaybackState.on) return;
    await this.textToSpeechService.speak(text, locale);
  }
}
