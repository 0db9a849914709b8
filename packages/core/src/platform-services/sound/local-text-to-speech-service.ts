import type { TextToSpeechEngine } from './text-to-speech-engine';
import type { TextToSpeechService } from './text-to-speech-service';

/** Deprecated language codes and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Speaks through the platform's engine, choosing its first language that matches the locale. */
export class LocalTextToSpeechService implements TextToSpeechService {
  constructor(private readonly engine: TextToSpeechEngine) {}

  async speak(text: string, locale?: string): Promise<void> {
    if (locale) {
      const raw = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
      const code = replacedLanguageCodes[raw] ?? raw;
      const languages = await this.engine.getLanguages();
      const match = languages.find((language) => language.startsWith(code));
      if (match) await this.engine.setLanguage(match);
    }
    await this.engine.speak(text);
  }

  stop(): Promise<void> {
    return this.engine.stop();
  }
}
