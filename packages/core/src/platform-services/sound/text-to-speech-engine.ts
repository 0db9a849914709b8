/** The platform's text-to-speech engine. */
export abstract class TextToSpeechEngine {
  /** The engine's languages, as language tags ("de-DE", "en-US"). */
  abstract getLanguages(): Promise<readonly string[]>;
  abstract setLanguage(language: string): Promise<void>;
  /** Speaks the text; completes once the engine accepted it. */
  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;
}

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
    this.spoken.push({ text, language: this.language });
  }

  async stop(): Promise<void> {
    this.stops++;
  }
}
