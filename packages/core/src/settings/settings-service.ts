import type { Observable } from 'rxjs';

/** A settings service: one immutable settings record, published after every change. */
export abstract class SettingsService<S> {
  /** Replays the latest record to each new listener; empty until `initSettings` has run. */
  abstract readonly settingsStream: Observable<S>;
  /** The latest published record; fails while none has been published. */
  abstract get currentSettings(): S;
  /** Reads every key of the service and publishes the record built from them. */
  abstract initSettings(): Promise<void>;
}
