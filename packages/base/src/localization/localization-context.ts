import type { Locale } from './locale';

/** The class of the instances a delegate loads; it identifies them in a scope. */
export type LocalizationsType<T> = abstract new (...args: never[]) => T;

/**
 * What a view's localization scope offers: the resolved locale and the
 * loaded instance of each lookup class. The UI passes it to `of`/`maybeOf`.
 */
export abstract class LocalizationContext {
  abstract readonly locale: Locale;
  /** The loaded instance of the lookup class, `undefined` when none is in scope. */
  abstract resourceFor<T>(type: LocalizationsType<T>): T | undefined;
}

/** A scope over a fixed set of loaded instances. */
export class LoadedLocalizations extends LocalizationContext {
  constructor(
    readonly locale: Locale,
    private readonly resources: ReadonlyMap<LocalizationsType<unknown>, unknown>,
  ) {
    super();
  }

  resourceFor<T>(type: LocalizationsType<T>): T | undefined {
    return this.resources.get(type) as T | undefined;
  }
}

/**
 * Reads the instance of a lookup class from a scope and fails when the scope
 * holds none (the app root must list the catalog's delegate).
 */
export function requireLocalizations<T>(context: LocalizationContext, type: LocalizationsType<T>, typeName: string): T {
  const resource = context.resourceFor(type);
  if (resource === undefined) {
    throw new Error(`No instance of ${typeName} is present in the localization scope: add its delegate to the app's delegates.`);
  }
  return resource;
}
