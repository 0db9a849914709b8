import { Logger } from '@tarvensa/base';
import { type Observable, ReplaySubject } from 'rxjs';
import type { AppLifecycleSource } from './app-lifecycle-source';
import type { AppLifecycleState } from './app-lifecycle-state';
import type { LifecycleObserverService } from './lifecycle-observer-service';

/** Follows the lifecycle states that the platform reports and logs every change. */
export class PlatformLifecycleObserverService implements LifecycleObserverService {
  private readonly logger = Logger.get('LifecycleObserverService');
  private readonly states = new ReplaySubject<AppLifecycleState>(1);
  readonly appLifecycleStateStream: Observable<AppLifecycleState> = this.states.asObservable();

  constructor(source: AppLifecycleSource) {
    const current = source.currentState();
    if (current !== undefined) this.states.next(current);
    source.observe((state) => {
      this.logger.info(`App lifecycle state changed to: ${state}`);
      this.states.next(state);
    });
  }
}
