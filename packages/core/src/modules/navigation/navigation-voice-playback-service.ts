import type { Observable } from 'rxjs';
import type { NavigationVoicePlaybackState } from '../../settings/device/navigation-voice-playback-state';

/** Whether the maneuver announcements are spoken, switched by the crew and kept in the device settings. */
export abstract class NavigationVoicePlaybackService {
  /** The current choice, replaying the latest value. */
  abstract readonly stateStream: Observable<NavigationVoicePlaybackState>;
  /** Switches between on and off; completes when the new value is stored and published. */
  abstract toggleState(): Promise<void>;
  /** Speaks the text in the locale's language while the voice is on; a text while it is off is dropped. */
  abstract speak(text: string, locale?: string): Promise<void>;
}
