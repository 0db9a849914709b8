import type { Localization } from '@mui/material/locale';
import { catalogLanguages, type Locale, LocalizationsDelegate } from '@tarvensa/base';

const supportedByToolkit = (locale: Locale) => catalogLanguages.some((language) => language.languageCode === locale.languageCode);

/**
 * Texts of the toolkit's iOS-style components. The web app draws none of
 * them; the instance only records the locale it was loaded for.
 */
export class CupertinoLocalizations {
  constructor(readonly locale: Locale) {}
}

/** Texts of the Material components: MUI's component texts for the language. */
export class MaterialLocalizations {
  constructor(
    readonly locale: Locale,
    /** To be handed to the theme, so that MUI's own components speak the language. */
    readonly muiLocalization: Localization,
  ) {}
}

/** The toolkit's basic texts: the reading direction of the language. */
export class WidgetsLocalizations {
  constructor(
    readonly locale: Locale,
    readonly textDirection: 'ltr' | 'rtl',
  ) {}
}

class CupertinoLocalizationsDelegate extends LocalizationsDelegate<CupertinoLocalizations> {
  readonly type = CupertinoLocalizations;
  isSupported = supportedByToolkit;
  async load(locale: Locale): Promise<CupertinoLocalizations> {
    return new CupertinoLocalizations(locale);
  }
  shouldReload(): boolean {
    return false;
  }
}

class MaterialLocalizationsDelegate extends LocalizationsDelegate<MaterialLocalizations> {
  readonly type = MaterialLocalizations;
  isSupported = supportedByToolkit;
  async load(locale: Locale): Promise<MaterialLocalizations> {
    // MUI's tables build number formats as their module loads: load them only when they are asked for.
    const { deDE, enUS } = await import('./mui-locale-tables');
    return new MaterialLocalizations(locale, locale.languageCode === 'de' ? deDE : enUS);
  }
  shouldReload(): boolean {
    return false;
  }
}

class WidgetsLocalizationsDelegate extends LocalizationsDelegate<WidgetsLocalizations> {
  readonly type = WidgetsLocalizations;
  isSupported = supportedByToolkit;
  async load(locale: Locale): Promise<WidgetsLocalizations> {
    return new WidgetsLocalizations(locale, 'ltr');
  }
  shouldReload(): boolean {
    return false;
  }
}

/** The toolkit's three localization delegates: iOS-style texts, Material texts, basic texts. */
export const toolkitLocalizationDelegates: readonly LocalizationsDelegate<unknown>[] = [
  new CupertinoLocalizationsDelegate(),
  new MaterialLocalizationsDelegate(),
  new WidgetsLocalizationsDelegate(),
];
