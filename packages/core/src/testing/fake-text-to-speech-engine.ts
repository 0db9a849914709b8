/*
 * Keeps spoken texts in a list instead of producing sound, and counts stops and language queries.
 */
import { TextToSpeechEngine } from '../platform-services/sound/text-to-speech-engine';

/** An engine that records what it was asked to say. */
export class FakeTextToSpeechEngine extends TextToSpeechEngine {
  readonly spoken: { text: string; language: string }[] = [];
  language = 'en-US';
  stops = 0;
  languageQueries = 0;

  constructor(private readonly languages: readonly string[] = ['en-US', 'de-AT', 'de-DE']) {
    super();
  }

  async getLanguages(): Promise<readonly string[]> {
    this.languageQueries++;
    return this.languages;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async speak(text: string): Promise<void> {
    // The language is stored with each text, so a later `setLanguage` does not alter earlier
    // entries.
    this.spoken.push({ text, language: this.language });
  }

  async stop(): Promise<void> {
    this.stops++;
  }
}
