import type { Clock, TimerHandle } from '@tarvensa/base';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

export type ScreenLoadingState = 'notLoaded' | 'loaded';

/** The loading state of a screen: notLoaded until `loaded`. */
export class ScreenLoaderBloc {
  private readonly state = new BehaviorSubject<ScreenLoadingState>('notLoaded');
  readonly stateStream: Observable<ScreenLoadingState> = this.state.pipe(distinctUntilChanged());

  get current(): ScreenLoadingState {
    return this.state.value;
  }

  loaded(): void {
    if (!this.state.closed) this.state.next('loaded');
  }

  close(): void {
    this.state.complete();
  }
}

/**
 * The timing of a screen loader: a bloc that turns loaded once the duration
 * has passed; disposing before then cancels the timer and closes the bloc.
 */
export class ScreenLoaderTimer {
  readonly bloc = new ScreenLoaderBloc();
  private readonly handle: TimerHandle;

  constructor(
    private readonly clock: Clock,
    durationMs: number,
  ) {
    this.handle = clock.setTimeout(() => this.bloc.loaded(), durationMs);
  }

  dispose(): void {
    this.clock.clearTimeout(this.handle);
    this.bloc.close();
  }
}
