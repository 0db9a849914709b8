/*
 * Defines the values that describe what the version update screen shows and how two of them are
 * compared. The presenter builds a new state for each change instead of altering one, and uses
 * equals to drop repeats. That comparison goes down into the update info, the button and the
 * progress, so each part brings its own equals. Parts that do not apply are left undefined, and a
 * missing part equals only another missing part.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { UpdateInfo } from '@tarvensa/core';

/**
 * The initial state has none; the states the presenter derives begin with readyForCheck.
 */
export const VersionUpdateScreenMode = defineEnum('VersionUpdateScreenMode', [
  'none',
  'readyForCheck',
  'checking',
  'readyForDownload',
  'downloading',
  'readyForInstallation',
  'installing',
  'installed',
]);
/**
 * The type has the same name as the constant, so one import serves for both the values and the
 * type.
 */
export type VersionUpdateScreenMode = EnumMember<typeof VersionUpdateScreenMode>;

/**
 * The message is separate from the mode: readyForDownload can come with none, downloadError or
 * installationError.
 */
export const VersionUpdateScreenMessageType = defineEnum('VersionUpdateScreenMessageType', [
  'none',
  'downloadError',
  'installationError',
  'installationCanceled',
  'installationSuccessful',
  'noUpdateAvailable',
  /** The check could not read the update server's answer. */
  'checkFailed',
]);
export type VersionUpdateScreenMessageType = EnumMember<typeof VersionUpdateScreenMessageType>;

/** Whether the message is shown as an error. */
export function isErrorMessage(type: VersionUpdateScreenMessageType): boolean {
  // installationCanceled is left out, so an aborted installation is not shown as an error.
  return (
    type === VersionUpdateScreenMessageType.downloadError ||
    type === VersionUpdateScreenMessageType.installationError ||
    type === VersionUpdateScreenMessageType.checkFailed
  );
}

export const VersionUpdateScreenActionButtonType = defineEnum('VersionUpdateScreenActionButtonType', [
  'checkForUpdates',
  'download',
  'install',
]);
export type VersionUpdateScreenActionButtonType = EnumMember<typeof VersionUpdateScreenActionButtonType>;

/** The screen's one button: its type and the action it runs; without an action it is disabled. */
export class VersionUpdateScreenActionButtonInfo {
  constructor(
    readonly type: VersionUpdateScreenActionButtonType,
    readonly action?: () => void,
  ) {}

  equals(other: VersionUpdateScreenActionButtonInfo | undefined): boolean {
    // Actions are compared by identity, so two functions that do the same work still count as
    // different. Whoever builds states must reuse the same function.
    return other !== undefined && other.type === this.type && other.action === this.action;
  }
}

/** The progress shown: a value from 0 to 1, or none for an indeterminate progress. */
export class VersionUpdateScreenUpdateProgressInfo {
  constructor(readonly value?: number) {}

  equals(other: VersionUpdateScreenUpdateProgressInfo | undefined): boolean {
    // Two indeterminate progresses are equal, since both values are undefined.
    return other !== undefined && other.value === this.value;
  }
}

export interface VersionUpdateScreenStateProps {
  readonly mode: VersionUpdateScreenMode;
  readonly updateInfo?: UpdateInfo;
  readonly actionButtonInfo?: VersionUpdateScreenActionButtonInfo;
  readonly progressInfo?: VersionUpdateScreenUpdateProgressInfo;
  readonly messageType: VersionUpdateScreenMessageType;
}

/**
 * If only `b` is missing, the equals of `a` receives undefined and has to return false for it.
 */
const same = <T extends { equals(other: T | undefined): boolean }>(a: T | undefined, b: T | undefined) =>
  a === undefined ? b === undefined : a.equals(b);

/** What the version update screen shows. */
export class VersionUpdateScreenState implements VersionUpdateScreenStateProps {
  readonly mode: VersionUpdateScreenMode;
  readonly updateInfo?: UpdateInfo;
  readonly actionButtonInfo?: VersionUpdateScreenActionButtonInfo;
  readonly progressInfo?: VersionUpdateScreenUpdateProgressInfo;
  readonly messageType: VersionUpdateScreenMessageType;

  constructor(props: VersionUpdateScreenStateProps) {
    this.mode = props.mode;
    this.messageType = props.messageType;
    // Optional parts are assigned only when given; otherwise they read as undefined, which equals
    // treats as missing.
    if (props.updateInfo !== undefined) this.updateInfo = props.updateInfo;
    if (props.actionButtonInfo !== undefined) this.actionButtonInfo = props.actionButtonInfo;
    if (props.progressInfo !== undefined) this.progressInfo = props.progressInfo;
  }

  /**
   * One shared instance for the time before the services have reported. It has no button, so there
   * is nothing to press yet.
   */
  static readonly initial = new VersionUpdateScreenState({
    mode: VersionUpdateScreenMode.none,
    messageType: VersionUpdateScreenMessageType.none,
  });

  /** Ready to install: the install button with `install`, full progress unless a message is shown. */
  static readyForInstallation(
    install: () => void,
    updateInfo: UpdateInfo,
    messageType: VersionUpdateScreenMessageType = VersionUpdateScreenMessageType.none,
  ): VersionUpdateScreenState {
    // With the message none the progress is 1.0, shown as a full bar. With installationCanceled
    // the spread adds nothing, so the state has the message and the button but no progress.
    return new VersionUpdateScreenState({
      mode: VersionUpdateScreenMode.readyForInstallation,
      updateInfo,
      actionButtonInfo: new VersionUpdateScreenActionButtonInfo(VersionUpdateScreenActionButtonType.install, install),
      ...(messageType === VersionUpdateScreenMessageType.none ? { progressInfo: new VersionUpdateScreenUpdateProgressInfo(1.0) } : {}),
      messageType,
    });
  }

  equals(other: VersionUpdateScreenState): boolean {
    // The plain values are compared first, so states with different modes are told apart without
    // looking into their parts.
    return (
      this.mode === other.mode &&
      this.messageType === other.messageType &&
      (this.updateInfo === undefined ? other.updateInfo === undefined : this.updateInfo.equals(other.updateInfo)) &&
      same(this.actionButtonInfo, other.actionButtonInfo) &&
      same(this.progressInfo, other.progressInfo)
    );
  }
}
