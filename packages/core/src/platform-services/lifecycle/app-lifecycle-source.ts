import type { Disposable } from '@tarvensa/base';
import type { AppLifecycleState } from './app-lifecycle-state';

/** Where lifecycle states come from: the page in the browser. */
export abstract class AppLifecycleSource {
  /** The current state, when the platform knows one. */
  abstract currentState(): AppLifecycleState | undefined;
  /** Calls the observer on every change of the state. */
  abstract observe(observer: (state: AppLifecycleState) => void): Disposable;
}
