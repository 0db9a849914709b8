/** An interface key: an abstract class (or class) whose instances are registered. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any service
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * The process-wide registry of services: one eagerly built instance per
 * interface. A lookup without a registration and a second registration under
 * the same interface are errors that name the interface.
 */
export class ServiceLocator {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.instances.has(key)) {
      throw new Error(`Service ${key.name} is already registered.`);
    }
    this.instances.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) {
      throw new Error(`Service ${key.name} is not registered. Register it in the composition root before looking it up.`);
    }
    return this.instances.get(key) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** The registered interfaces, in registration order. */
  get registeredKeys(): readonly ServiceKey<unknown>[] {
    return [...this.instances.keys()];
  }

  /** Forgets every registration; for tests that build a composition root more than once. */
  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
