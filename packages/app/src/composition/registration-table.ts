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

/**
 * The mark of a step of a composition root: its number, "preamble 3" and
 * "preamble 4" before the numbered steps, "42.1" to "42.3" for the vehicle
 * device branch, "registrations" for the objects made in the middle of the
 * registrations.
 */
export type StepMark = number | `preamble ${number}` | `42.${1 | 2 | 3}` | 'registrations';

/** Hears every object a root makes, with its step, in the order made (the roots' tests record the construction with it). */
export type StepRecorder = (step: StepMark, made: unknown) => void;

/** What a composition root may be given besides the process objects. */
export interface RootHooks {
  readonly recordStep?: StepRecorder;
}

/** Marks an object as made in a step and hands it back: `at(9, new LoginValidationServiceImpl(clientService))`. */
export type At = <T>(step: StepMark, made: T) => T;

/** The step marker of a root: tells the recording hook, if there is one. */
export function stepMarker(hooks: RootHooks): At {
  const record = hooks.recordStep;
  if (!record) return (_step, made) => made;
  return (step, made) => {
    record(step, made);
    return made;
  };
}
