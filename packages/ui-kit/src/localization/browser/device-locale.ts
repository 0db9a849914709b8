import { Locale } from '@tarvensa/base';
import { useSyncExternalStore } from 'react';

function currentTag(): string | undefined {
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

const parsed = new Map<string, Locale>();

/** The browser's first preferred locale, `undefined` when it names none. */
export function deviceLocale(): Locale | undefined {
  const tag = currentTag();
  if (!tag) return undefined;
  let locale = parsed.get(tag);
  if (locale === undefined) {
    locale = Locale.parse(tag);
    parsed.set(tag, locale);
  }
  return locale;
}

/** The device's first preferred locale, followed when the user changes the browser's languages. */
export function useDeviceLocale(): Locale | undefined {
  return useSyncExternalStore(subscribe, deviceLocale, () => undefined);
}
