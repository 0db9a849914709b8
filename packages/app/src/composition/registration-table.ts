import type { ServiceKey, ServiceLocator } from '@tarvensa/core';

/** One row of a composition root's registration table: an interface and its one instance. */
export interface Registration<T = unknown> {
  readonly key: ServiceKey<T>;
  readonly instance: T;
}

/** A table row; the instance must be of the interface's type. */
export function row<T>(key: ServiceKey<T>, instance: T): Registration<T> {
  return { key, instance };
}

/**
 * Registers every row of the table in its order. A row without an instance
 * (a service that the root's builders did not make) fails before anything is
 * registered, naming the interface, so that no half-registered graph is left.
 */
export function registerServices(locator: ServiceLocator, table: readonly Registration[]): void {
  const missing = table.find((entry) => entry.instance === undefined || entry.instance === null);
  if (missing) {
    throw new Error(`The composition root built no instance of ${missing.key.name}; build it before registering it.`);
  }
  for (const entry of table) locator.registerSingleton(entry.key, entry.instance);
}
