import { type Observable, ReplaySubject } from 'rxjs';
import { SettingsService } from './settings-service';

/** The error of `currentSettings` before the first record was published. */
export class SettingsNotLoadedError extends Error {
  constructor(serviceName: string) {
    super(`${serviceName}: no settings have been published yet; initSettings has not completed`);
    this.name = 'SettingsNotLoadedError';
  }
}

/**
 * The base of every settings service: a stream of one immutable record that
 * replays its latest value, and the write-then-publish rule of the setters.
 */
export abstract class SettingsServiceImpl<S> extends SettingsService<S> {
  private readonly subject = new ReplaySubject<S>(1);
  private latest: { readonly value: S } | undefined;

  readonly settingsStream: Observable<S> = this.subject.asObservable();

  get currentSettings(): S {
    if (!this.latest) throw new SettingsNotLoadedError(this.constructor.name);
    return this.latest.value;
  }

  /** Publishes a record on `settingsStream`. */
  emitSettings(record: S): void {
    this.latest = { value: record };
    this.subject.next(record);
  }

  /**
   * Runs the write; only when it yields true, publishes the current record
   * changed by `update`. Yields the write's result. A setter called before the
   * first record was published keeps its stored value and then fails.
   */
  protected async writeThenPublish(write: Promise<boolean>, update: (current: S) => S): Promise<boolean> {
    const written = await write;
    if (written) this.emitSettings(update(this.currentSettings));
    return written;
  }
}
