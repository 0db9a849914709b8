/** The platform's text-to-speech engine. */
export abstract class TextToSpeechEngine {
  /** The engine's languages, as language tags ("de-DE", "en-US"). */
  abstract getLanguages(): Promise<readonly string[]>;
  abstract setLanguage(language: string): Promise<void>;
  /** Speaks the text; completes once the engine accepted it. */
  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;
}
