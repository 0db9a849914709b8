/*
 * Three update services whose state the test publishes by hand. Each keeps its latest value in a
 * BehaviorSubject that starts at null, so a subscriber immediately gets the current value and then
 * the changes. Calls by the code under test are counted, and only a check for updates can itself
 * change what is published.
 */
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { CheckForUpdatesMode } from '../modules/update/check-for-updates-mode';
import type { UpdateInfo } from '../modules/update/update-info';
import { UpdateInfoService } from '../modules/update/update-info-service';
import type { UpdateProgress } from '../modules/update/update-progress';
import { UpdateService } from '../modules/update/update-service';
import { VersionDeprecationService } from '../modules/update/version-deprecation-service';
import type { VersionDeprecationWarning } from '../modules/update/version-deprecation-warning';

/** An update info service whose mode and published update the test sets; a check answers the published value. */
export class FakeUpdateInfoService extends UpdateInfoService {
  private readonly updates = new BehaviorSubject<UpdateInfo | null>(null);
  readonly updateInfoStream: Observable<UpdateInfo | null> = this.updates;
  lastCheckFailed = false;
  checks = 0;
  /** What the next check publishes; undefined keeps the published value. */
  nextCheckResult: { readonly info: UpdateInfo | null; readonly failed?: boolean } | undefined;

  constructor(public checkForUpdatesMode: CheckForUpdatesMode = CheckForUpdatesMode.disabled) {
    super();
  }

  get updateInfoSnapshot(): UpdateInfo | null {
    return this.updates.value;
  }

  async checkForUpdates(): Promise<UpdateInfo | null> {
    this.checks++;
    // The scripted result is not used up, so each further check publishes it again until the test
    // replaces it.
    const next = this.nextCheckResult;
    if (next !== undefined) {
      this.lastCheckFailed = next.failed ?? false;
      // A failed check leaves the published update alone: with update A published and `failed`
      // true, the check still returns A and only `lastCheckFailed` tells of the failure.
      if (!this.lastCheckFailed) this.updates.next(next.info);
    }
    return this.updates.value;
  }

  publish(update: UpdateInfo | null): void {
    this.updates.next(update);
  }
}

/** An update service whose progress the test publishes; it counts the calls. */
export class FakeUpdateService extends UpdateService {
  private readonly progress = new BehaviorSubject<UpdateProgress | null>(null);
  readonly updateProgressStream: Observable<UpdateProgress | null> = this.progress;
  downloads = 0;
  installs = 0;

  async download(): Promise<void> {
    // Counts only; progress does not move until the test calls `publish`.
    this.downloads++;
  }

  async install(): Promise<void> {
    this.installs++;
  }

  publish(progress: UpdateProgress | null): void {
    this.progress.next(progress);
  }
}

/** A version deprecation service whose warnings the test publishes. */
export class FakeVersionDeprecationService extends VersionDeprecationService {
  private readonly warnings = new BehaviorSubject<VersionDeprecationWarning | null>(null);
  /**
   * Warnings are compared by `equals`, not by identity, so publishing an equal warning or a second
   * null emits nothing new.
   */
  readonly warningStream: Observable<VersionDeprecationWarning | null> = this.warnings.pipe(
    distinctUntilChanged((a, b) => (a === null ? b === null : a.equals(b))),
  );

  publish(warning: VersionDeprecationWarning | null): void {
    this.warnings.next(warning);
  }
}
