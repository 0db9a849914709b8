import type { Disposable } from '@tarvensa/base';
import type { AppLifecycleState } from './app-lifecycle-state';

/** Where lifecycle states come from: the page in the browser, a fake in tests. */
export abstract class AppLifecycleSource {
  /** The current state, when the platform knows one. */
  abstract currentState(): AppLifecycleState | undefined;
  /** Calls the observer on every change of the state. */
  abstract observe(observer: (state: AppLifecycleState) => void): Disposable;
}

/** A lifecycle source driven by hand. */
export class FakeAppLifecycleSource extends AppLifecycleSource {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  constructor(private state: AppLifecycleState | undefined = 'resumed') {
    super();
  }

  currentState(): AppLifecycleState | undefined {
    return this.state;
  }

  observe(observer: (state: AppLifecycleState) => void): Disposable {
    this.observers.add(observer);
    return { dispose: () => this.observers.delete(observer) };
  }

  change(state: AppLifecycleState): void {
    this.state = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
