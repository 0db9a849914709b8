import { type LoadedLocalizations, Locale, LocalizationContext, type LocalizationsDelegate, loadLocalizations } from '@tarvensa/base';
import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

class EmptyLocalizations extends LocalizationContext {
  constructor(readonly locale: Locale) {
    super();
  }
  resourceFor(): undefined {
    return undefined;
  }
}

const LocalizationReactContext = createContext<LocalizationContext | undefined>(undefined);

/**
 * The localization scope of the nearest `Localizations` above the view, for
 * `S.of(…)` and `S.maybeOf(…)`. Outside any scope it holds no catalog, so
 * `of` fails and `maybeOf` gives `undefined`.
 */
export function useLocalizations(): LocalizationContext {
  return useContext(LocalizationReactContext) ?? outsideAnyScope;
}

const outsideAnyScope: LocalizationContext = new EmptyLocalizations(new Locale('und'));

/** Whether a new delegate list has to load again for the same locale. */
function needsReload(previous: readonly LocalizationsDelegate<unknown>[], next: readonly LocalizationsDelegate<unknown>[]): boolean {
  if (previous.length !== next.length) return true;
  return next.some((delegate, index) => {
    const old = previous[index]!;
    return delegate.type !== old.type || delegate.shouldReload(old);
  });
}

/**
 * The completed loads by delegate list and locale name: a scope that mounts
 * later with the same list and locale (a nested scope, a remounted root)
 * shows its views in its first frame with the instances already loaded,
 * unless one of its delegates asks to load again.
 */
const completedLoads = new WeakMap<readonly LocalizationsDelegate<unknown>[], Map<string, LoadedLocalizations>>();

function rememberLoad(delegates: readonly LocalizationsDelegate<unknown>[], localeName: string, loaded: LoadedLocalizations): void {
  let byLocale = completedLoads.get(delegates);
  if (byLocale === undefined) {
    byLocale = new Map();
    completedLoads.set(delegates, byLocale);
  }
  byLocale.set(localeName, loaded);
}

/**
 * Loads the delegates for a locale ahead of the scope that shows them, as a
 * scope's own load would: a `Localizations` mounted once this is done, with
 * the same list and locale, shows its views in its first frame.
 */
export async function preloadLocalizations(locale: Locale, delegates: readonly LocalizationsDelegate<unknown>[]): Promise<void> {
  rememberLoad(delegates, locale.toString(), await loadLocalizations(locale, delegates));
}

export interface LocalizationsProps {
  /** The resolved locale the app runs in. */
  readonly locale: Locale;
  /** The delegates to load, in order; those that do not support the locale are skipped. */
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly children?: ReactNode;
}

/**
 * Loads every delegate that supports the locale and offers the instances
 * to the views below. Nothing is shown before the first load completes; on
 * a new locale the views keep the previous instances until the new ones are
 * loaded. A rebuilt delegate list loads again only when a delegate asks for
 * it (`shouldReload`) or the list changed its lookup classes.
 */
export function Localizations({ locale, delegates, children }: LocalizationsProps): ReactElement | null {
  const localeName = locale.toString();
  const [loaded, setLoaded] = useState<LoadedLocalizations | undefined>(() =>
    needsReload(delegates, delegates) ? undefined : completedLoads.get(delegates)?.get(localeName),
  );
  const request = useRef<{ localeName: string; delegates: readonly LocalizationsDelegate<unknown>[] } | undefined>(
    loaded === undefined ? undefined : { localeName, delegates },
  );
  const generation = useRef(0);
  const latestLocale = useRef(locale);
  latestLocale.current = locale;

  useEffect(() => {
    const previous = request.current;
    if (previous?.localeName === localeName && !needsReload(previous.delegates, delegates)) return;
    request.current = { localeName, delegates };
    const started = ++generation.current;
    void loadLocalizations(latestLocale.current, delegates).then((result) => {
      rememberLoad(delegates, localeName, result);
      // Only the latest load is shown; an earlier one that ends later is dropped.
      if (started === generation.current) setLoaded(result);
    });
  }, [localeName, delegates]);

  if (loaded === undefined) return null;
  return <LocalizationReactContext.Provider value={loaded}>{children}</LocalizationReactContext.Provider>;
}
