/*
 * Holds one lifecycle state that a test changes by hand, passing each change on to the registered
 * observers.
 */
import type { Disposable } from '@tarvensa/base';
import { AppLifecycleSource } from '../platform-services/lifecycle/app-lifecycle-source';
import type { AppLifecycleState } from '../platform-services/lifecycle/app-lifecycle-state';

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
    // The state is set first, so an observer that asks `currentState` sees the new value. Looping
    // over a copy keeps observers that are added during the loop out of this change.
    for (const observer of [...this.observers]) observer(state);
  }
}
