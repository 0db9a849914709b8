/** Speaks texts. */
export abstract class TextToSpeechService {
  /** Speaks the text, in the locale's language when the engine has it; completes once the engine accepted it. */
  abstract speak(text: string, locale?: string): Promise<void>;
  abstract stop(): Promise<void>;
}
