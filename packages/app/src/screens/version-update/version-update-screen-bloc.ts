/*
 * Derives the version update screen's state from two service streams and turns button presses into
 * service calls. Each new pair of info and progress goes through _createUpdateState, and emit
 * passes the result on unless it equals the current state or the presenter is closed. Download and
 * installation only call the update service and report back through its progress stream. The check
 * also emits by itself, because its start and an outcome without an update do not follow from
 * those streams.
 */
import { locator, type UpdateInfo, UpdateInfoService, type UpdateProgress, UpdateProgressState, UpdateService } from '@tarvensa/core';
import { BehaviorSubject, combineLatest, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import {
  VersionUpdateScreenActionButtonInfo,
  VersionUpdateScreenActionButtonType,
  VersionUpdateScreenMessageType,
  VersionUpdateScreenMode,
  VersionUpdateScreenState,
  VersionUpdateScreenUpdateProgressInfo,
} from './version-update-screen-state';

/**
 * Two nulls count as the same, so a repeated "no update" is filtered out too.
 */
const sameInfo = (a: UpdateInfo | null, b: UpdateInfo | null) => (a === null ? b === null : a.equals(b));

/** The share of the package received; 0 while a size is not reported. */
function fractionOf(progress: UpdateProgress): number {
  // Rules out a division by zero and negative shares: −1 of −1 and 10 of 0 give 0, while 512 of
  // 1024 gives 0.5.
  if (progress.totalSize <= 0 || progress.downloadedSize < 0) return 0;
  return progress.downloadedSize / progress.totalSize;
}

/**
 * The version update screen's presenter: derives the screen's state from the
 * update info and the update progress and offers the check, the download and
 * the installation. The download and the installation belong to the update
 * service and go on when the screen is closed.
 */
export class VersionUpdateScreenBloc {
  private readonly subject = new BehaviorSubject<VersionUpdateScreenState>(VersionUpdateScreenState.initial);
  /**
   * A new subscriber gets the current state at once, then only states that differ from the one
   * before.
   */
  readonly stateStream: Observable<VersionUpdateScreenState> = this.subject.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  private readonly subscription: Subscription;
  /**
   * Needed besides the unsubscribe, because a check that is still waiting can resume after close.
   */
  private closed = false;
  /**
   * The progress last delivered, kept so that check() can rebuild the state outside the stream
   * callback.
   */
  private latestProgress: UpdateProgress | null = null;

  constructor(
    private readonly updateInfoService: UpdateInfoService = locator.get(UpdateInfoService),
    private readonly updateService: UpdateService = locator.get(UpdateService),
  ) {
    // Nothing is derived until both streams have delivered a value; until then the state stays
    // initial. Equal infos are filtered first, since a repeated null would otherwise replace a
    // check's message, such as noUpdateAvailable, with none.
    this.subscription = combineLatest([
      updateInfoService.updateInfoStream.pipe(distinctUntilChanged(sameInfo)),
      updateService.updateProgressStream,
    ]).subscribe(([info, progress]) => {
      this.latestProgress = progress;
      this.emit(this._createUpdateState(info, progress));
    });
  }

  get state(): VersionUpdateScreenState {
    return this.subject.value;
  }

  close(): void {
    this.closed = true;
    this.subscription.unsubscribe();
    this.subject.complete();
  }

  private emit(state: VersionUpdateScreenState): void {
    // The subject itself holds no two equal states in a row, so the state getter and the stream
    // agree.
    if (this.closed || state.equals(this.subject.value)) return;
    this.subject.next(state);
  }

  /**
   * The three actions are fields, created once per presenter. Button infos compare actions by
   * identity, so a new arrow function for each state would make equal states look different and
   * emit them again.
   */
  private readonly _checkForUpdatesAction = (): void => {
    void this.check();
  };

  private readonly _downloadUpdateAction = (): void => {
    void this.updateService.download();
  };

  private readonly _installUpdateAction = (): void => {
    void this.updateService.install();
  };

  /**
   * Serves both the plain state without an update and the outcome of a check; only the message
   * differs.
   */
  private readyForCheck(messageType: VersionUpdateScreenMessageType): VersionUpdateScreenState {
    return new VersionUpdateScreenState({
      mode: VersionUpdateScreenMode.readyForCheck,
      actionButtonInfo: new VersionUpdateScreenActionButtonInfo(
        VersionUpdateScreenActionButtonType.checkForUpdates,
        this._checkForUpdatesAction,
      ),
      messageType,
    });
  }

  /**
   * Also used after a failed download or installation, so that the button starts the download
   * again.
   */
  private readyForDownload(updateInfo: UpdateInfo, messageType: VersionUpdateScreenMessageType): VersionUpdateScreenState {
    return new VersionUpdateScreenState({
      mode: VersionUpdateScreenMode.readyForDownload,
      updateInfo,
      actionButtonInfo: new VersionUpdateScreenActionButtonInfo(VersionUpdateScreenActionButtonType.download, this._downloadUpdateAction),
      messageType,
    });
  }

  /**
   * Shows checking with a disabled button, then waits for the service. The checking state carries
   * no update info, even if one was known before.
   */
  private async check(): Promise<void> {
    this.emit(
      new VersionUpdateScreenState({
        mode: VersionUpdateScreenMode.checking,
        actionButtonInfo: new VersionUpdateScreenActionButtonInfo(VersionUpdateScreenActionButtonType.checkForUpdates),
        progressInfo: new VersionUpdateScreenUpdateProgressInfo(),
        messageType: VersionUpdateScreenMessageType.none,
      }),
    );
    // While this waits, the info stream may deliver a new update and move the state on from
    // checking.
    const info = await this.updateInfoService.checkForUpdates();
    if (this.closed) return;
    // A null result can mean that there is no update or that the check failed; lastCheckFailed
    // tells them apart.
    if (info === null) {
      this.emit(
        this.readyForCheck(
          this.updateInfoService.lastCheckFailed
            ? VersionUpdateScreenMessageType.checkFailed
            : VersionUpdateScreenMessageType.noUpdateAvailable,
        ),
      );
    } else if (this.subject.value.mode === VersionUpdateScreenMode.checking) {
      // The stream had this info already (a failed check kept it): show it again.
      this.emit(this._createUpdateState(info, this.latestProgress));
    }
  }

  /** The state of an update info and a progress. */
  _createUpdateState(info: UpdateInfo | null, progress: UpdateProgress | null): VersionUpdateScreenState {
    // Without an info the progress is ignored, whatever its state.
    if (info === null) return this.readyForCheck(VersionUpdateScreenMessageType.none);
    if (progress === null) return this.readyForDownload(info, VersionUpdateScreenMessageType.none);
    const install = VersionUpdateScreenActionButtonType.install;
    switch (progress.state) {
      case UpdateProgressState.downloadStarted:
      case UpdateProgressState.downloadInProgress:
        return new VersionUpdateScreenState({
          mode: VersionUpdateScreenMode.downloading,
          updateInfo: info,
          actionButtonInfo: new VersionUpdateScreenActionButtonInfo(VersionUpdateScreenActionButtonType.download),
          progressInfo: new VersionUpdateScreenUpdateProgressInfo(fractionOf(progress)),
          messageType: VersionUpdateScreenMessageType.none,
        });
      // The full progress bar comes from readyForInstallation's default message none.
      case UpdateProgressState.downloadSuccessful:
        return VersionUpdateScreenState.readyForInstallation(this._installUpdateAction, info);
      case UpdateProgressState.downloadFailed:
        return this.readyForDownload(info, VersionUpdateScreenMessageType.downloadError);
      case UpdateProgressState.installationStarted:
        return new VersionUpdateScreenState({
          mode: VersionUpdateScreenMode.installing,
          updateInfo: info,
          actionButtonInfo: new VersionUpdateScreenActionButtonInfo(install),
          progressInfo: new VersionUpdateScreenUpdateProgressInfo(),
          messageType: VersionUpdateScreenMessageType.none,
        });
      // The install button stays in place but has no action, so it is disabled.
      case UpdateProgressState.installationSuccessful:
        return new VersionUpdateScreenState({
          mode: VersionUpdateScreenMode.installed,
          updateInfo: info,
          actionButtonInfo: new VersionUpdateScreenActionButtonInfo(install),
          messageType: VersionUpdateScreenMessageType.installationSuccessful,
        });
      // Canceling keeps the install action, so the crew can try again without a new download; a
      // failed installation goes back to the download.
      case UpdateProgressState.installationCanceled:
        return VersionUpdateScreenState.readyForInstallation(
          this._installUpdateAction,
          info,
          VersionUpdateScreenMessageType.installationCanceled,
        );
      case UpdateProgressState.installationFailed:
        return this.readyForDownload(info, VersionUpdateScreenMessageType.installationError);
    }
  }
}
