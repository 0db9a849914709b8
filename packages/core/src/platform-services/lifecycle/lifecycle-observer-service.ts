import type { Observable } from 'rxjs';
import type { AppLifecycleState } from './app-lifecycle-state';

/** The app's lifecycle state. */
export abstract class LifecycleObserverService {
  /** Replays the latest state; starts with the state the platform reports at construction, when it reports one. */
  abstract readonly appLifecycleStateStream: Observable<AppLifecycleState>;
}
