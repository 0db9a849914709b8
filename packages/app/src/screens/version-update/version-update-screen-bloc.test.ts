/*
 * Tests the version update screen's presenter, its formatters and the rule for error messages. The
 * table calls _createUpdateState directly with pairs of update info and progress, while the
 * transition tests drive fakes of both services and read the states collected from stateStream.
 * States are mostly compared through a summary of plain values, because their actions are
 * functions. The formatter tests need only the English texts and no presenter.
 */
import { Locale } from '@tarvensa/base';
import { UpdateInfo, UpdateProgress, UpdateProgressState } from '@tarvensa/core';
import { FakeUpdateInfoService, FakeUpdateService } from '@tarvensa/core/testing';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/localization/l10n';
import { VersionUpdateScreenBloc } from './version-update-screen-bloc';
import {
  VersionUpdateScreenActionButtonTypeFormatter,
  VersionUpdateScreenMessageTypeFormatter,
  VersionUpdateScreenUpdateInfoFormatter,
  VersionUpdateScreenUpdateProgressInfoFormatter,
} from './version-update-screen-formatters';
import {
  isErrorMessage,
  VersionUpdateScreenActionButtonType,
  VersionUpdateScreenMessageType,
  VersionUpdateScreenMode,
  VersionUpdateScreenState,
  VersionUpdateScreenUpdateProgressInfo,
} from './version-update-screen-state';

/**
 * The size is 1.5 × 1024 × 1024 bytes, so the size formatter has an exact result to show.
 */
const info = new UpdateInfo({
  versionName: '1.2.0',
  versionCode: '120',
  applicationId: 'com.tarvensa.orvik',
  downloadUrl: 'https://updates.example/a.apk',
  fileSizeInBytes: 1_572_864,
});

/**
 * The subscription starts after the constructor has run, and the stream replays its current value.
 * The first collected state is therefore the one derived from the fakes' starting values, not the
 * initial state with mode none.
 */
function setup() {
  const updateInfo = new FakeUpdateInfoService('periodically');
  const update = new FakeUpdateService();
  const bloc = new VersionUpdateScreenBloc(updateInfo, update);
  const states: VersionUpdateScreenState[] = [];
  bloc.stateStream.subscribe((s) => states.push(s));
  return { updateInfo, update, bloc, states };
}

/**
 * Reduces a state to what the cases compare: the button counts as enabled when it has an action,
 * and a progress without a value becomes 'indeterminate'. A progress of 0 stays 0, because ??
 * replaces only null and undefined. Without a progress the key is undefined, which toEqual treats
 * like a key left out of the expected object.
 */
const summary = (state: VersionUpdateScreenState) => ({
  mode: state.mode,
  button: state.actionButtonInfo && { type: state.actionButtonInfo.type, enabled: state.actionButtonInfo.action !== undefined },
  progress: state.progressInfo && (state.progressInfo.value ?? 'indeterminate'),
  message: state.messageType,
  info: state.updateInfo !== undefined,
});

describe('VersionUpdateScreenBloc._createUpdateState', () => {
  // One presenter serves all rows, because _createUpdateState returns a state without emitting it
  // or changing the presenter.
  const { bloc } = setup();
  const P = UpdateProgressState;
  it.each([
    ['no info', null, null, { mode: 'readyForCheck', button: { type: 'checkForUpdates', enabled: true }, message: 'none', info: false }],
    [
      'info, no progress',
      info,
      null,
      { mode: 'readyForDownload', button: { type: 'download', enabled: true }, message: 'none', info: true },
    ],
    [
      'download started, sizes −1',
      info,
      UpdateProgress.of(-1, -1, P.downloadStarted),
      { mode: 'downloading', button: { type: 'download', enabled: false }, progress: 0, message: 'none', info: true },
    ],
    [
      '512 of 1024 bytes',
      info,
      UpdateProgress.of(1024, 512, P.downloadInProgress),
      { mode: 'downloading', button: { type: 'download', enabled: false }, progress: 0.5, message: 'none', info: true },
    ],
    [
      'total 0',
      info,
      UpdateProgress.of(0, 10, P.downloadInProgress),
      { mode: 'downloading', button: { type: 'download', enabled: false }, progress: 0, message: 'none', info: true },
    ],
    [
      'download successful',
      info,
      UpdateProgress.of(9, 9, P.downloadSuccessful),
      { mode: 'readyForInstallation', button: { type: 'install', enabled: true }, progress: 1, message: 'none', info: true },
    ],
    [
      'download failed',
      info,
      UpdateProgress.of(-1, -1, P.downloadFailed),
      { mode: 'readyForDownload', button: { type: 'download', enabled: true }, message: 'downloadError', info: true },
    ],
    [
      'installation started',
      info,
      UpdateProgress.of(-1, -1, P.installationStarted),
      { mode: 'installing', button: { type: 'install', enabled: false }, progress: 'indeterminate', message: 'none', info: true },
    ],
    [
      'installation successful',
      info,
      UpdateProgress.of(-1, -1, P.installationSuccessful),
      { mode: 'installed', button: { type: 'install', enabled: false }, message: 'installationSuccessful', info: true },
    ],
    [
      'installation canceled',
      info,
      UpdateProgress.of(-1, -1, P.installationCanceled),
      { mode: 'readyForInstallation', button: { type: 'install', enabled: true }, message: 'installationCanceled', info: true },
    ],
    [
      'installation failed',
      info,
      UpdateProgress.of(-1, -1, P.installationFailed),
      { mode: 'readyForDownload', button: { type: 'download', enabled: true }, message: 'installationError', info: true },
    ],
  ] as const)('%s', (_, updateInfo, progress, expected) => {
    // The sizes show the fraction's limits: −1 of −1 and 10 of 0 both give 0, and 512 of 1024
    // gives 0.5.
    expect(summary(bloc._createUpdateState(updateInfo, progress))).toEqual(expected);
  });
});

describe('VersionUpdateScreenBloc transitions', () => {
  it('starts in none and follows the services: check, no update, an update, download, install', async () => {
    const s = setup();
    // The fakes start without an update, so the presenter has already left none for readyForCheck
    // when the test subscribes.
    expect(s.states.map((st) => st.mode)).toEqual([VersionUpdateScreenMode.readyForCheck]);
    s.updateInfo.nextCheckResult = { info: null };
    // Each step runs the action of the state then shown, so the same expression checks, downloads
    // or installs depending on the steps before it.
    s.bloc.state.actionButtonInfo?.action?.();
    // check() emits its outcome only after awaiting the service, so pending promise callbacks must
    // run before the states are read.
    await Promise.resolve();
    await Promise.resolve();
    // slice(1) drops the state replayed on subscription and leaves the two that the check emitted.
    expect(s.states.slice(1).map(summary)).toEqual([
      { mode: 'checking', button: { type: 'checkForUpdates', enabled: false }, progress: 'indeterminate', message: 'none', info: false },
      { mode: 'readyForCheck', button: { type: 'checkForUpdates', enabled: true }, message: 'noUpdateAvailable', info: false },
    ]);
    // A failed check also returns null; the failure flag alone turns the message from
    // noUpdateAvailable into checkFailed.
    s.updateInfo.nextCheckResult = { info: null, failed: true };
    s.bloc.state.actionButtonInfo?.action?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(s.bloc.state.messageType).toBe(VersionUpdateScreenMessageType.checkFailed);
    s.updateInfo.nextCheckResult = { info };
    s.bloc.state.actionButtonInfo?.action?.();
    await Promise.resolve();
    expect(s.bloc.state.mode).toBe(VersionUpdateScreenMode.readyForDownload);
    s.bloc.state.actionButtonInfo?.action?.();
    expect(s.update.downloads).toBe(1);
    // 10 of 10 bytes with downloadSuccessful leads to readyForInstallation, so the next action
    // installs.
    s.update.publish(UpdateProgress.of(10, 10, UpdateProgressState.downloadSuccessful));
    s.bloc.state.actionButtonInfo?.action?.();
    expect(s.update.installs).toBe(1);
  });

  it('emits nothing after close, and no equal state twice', async () => {
    const s = setup();
    s.updateInfo.publish(info);
    // The repeated info is dropped before the streams are combined. The null progress below passes
    // through but gives an equal state, which emit drops, so two states remain.
    s.updateInfo.publish(info);
    s.update.publish(null);
    expect(s.states.map((st) => st.mode)).toEqual(['readyForCheck', 'readyForDownload']);
    s.bloc.close();
    // While open, losing the info would bring back readyForCheck as a third state; after close the
    // presenter no longer listens.
    s.updateInfo.publish(null);
    expect(s.states).toHaveLength(2);
  });

  it('gives equal states for the same actions of the same presenter', () => {
    const { bloc } = setup();
    // Two separate calls give equal states only because both buttons hold the same function of
    // this presenter.
    expect(bloc._createUpdateState(info, null).equals(bloc._createUpdateState(info, null))).toBe(true);
    // Even without an info the derived state differs from the initial one: its mode is
    // readyForCheck and it has a button.
    expect(VersionUpdateScreenState.initial.equals(bloc._createUpdateState(null, null))).toBe(false);
  });
});

describe('the formatters', () => {
  let s: S;
  beforeAll(() => {
    s = S.load(new Locale('en'));
  });

  // Covers the indeterminate case, the lower limit and whole percents: −0.1 is raised to "0%", and
  // 0.5 × 100 gives "50%".
  it.each([
    [undefined, ''],
    [-0.1, '0%'],
    [0, '0%'],
    [0.5, '50%'],
    [1.0, '100%'],
  ])('progress %s → "%s"', (value, text) => {
    expect(
      VersionUpdateScreenUpdateProgressInfoFormatter.formatProgressValueInPercent(new VersionUpdateScreenUpdateProgressInfo(value)),
    ).toBe(text);
  });

  it('writes 1 572 864 bytes as "1.5 MB"', () => {
    expect(VersionUpdateScreenUpdateInfoFormatter.formatSize(info)).toBe('1.5 MB');
  });

  it('names the buttons and the messages', () => {
    // The expected texts follow the order in which the members are declared, so adding or moving a
    // member changes this list and the one below.
    expect(VersionUpdateScreenActionButtonType.values.map((t) => VersionUpdateScreenActionButtonTypeFormatter.format(t, s))).toEqual([
      'Check for updates',
      'Download',
      'Install',
    ]);
    expect(VersionUpdateScreenMessageType.values.map((t) => VersionUpdateScreenMessageTypeFormatter.format(t, s))).toEqual([
      '',
      'Downloading the app update failed.',
      'The update could not be installed.',
      'The update installation was aborted.',
      'The update was installed successfully.',
      'No new version is available',
      'Checking for updates failed. Please try again later.',
    ]);
    // A canceled installation has a message but is not among the errors.
    expect(VersionUpdateScreenMessageType.values.filter(isErrorMessage)).toEqual(['downloadError', 'installationError', 'checkFailed']);
  });
});
