/*
 * Speaks text through the browser's speech queue. A chosen language is kept in a field and applies
 * to each later utterance until another one replaces it, while the gain is read anew for each
 * utterance. Both the language list and the choice of a voice wait for the browser's voices, for a
 * second at most.
 */
import type { AppOutputGain } from '../system-volume-control';
import { TextToSpeechEngine } from '../text-to-speech-engine';

/** The browser's `speechSynthesis`, at the app's output gain. */
export class SpeechSynthesisEngine extends TextToSpeechEngine {
  private language: string | undefined;

  constructor(private readonly gain: AppOutputGain) {
    super();
  }

  async getLanguages(): Promise<readonly string[]> {
    const voices = await this.voices();
    // Several voices can share a language; the Set keeps one of each in the browser's order.
    return [...new Set(voices.map((voice) => voice.lang))];
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async speak(text: string): Promise<void> {
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.language) {
      utterance.lang = this.language;
      // The tag must match exactly; without such a voice, the utterance carries only its language
      // and the browser picks the voice.
      const voice = (await this.voices()).find((v) => v.lang === this.language);
      if (voice) utterance.voice = voice;
    }
    utterance.volume = this.gain.value;
    speechSynthesis.speak(utterance);
  }

  async stop(): Promise<void> {
    speechSynthesis.cancel();
  }

  /** The voices; some browsers load them only after a moment. */
  private voices(): Promise<SpeechSynthesisVoice[]> {
    const now = speechSynthesis.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => resolve(speechSynthesis.getVoices());
      speechSynthesis.addEventListener('voiceschanged', done, { once: true });
      // Ends the wait when no event comes; the list may then still be empty. Whichever of event
      // and timer comes second has no effect, as a promise settles once.
      setTimeout(done, 1000);
    });
  }
}
