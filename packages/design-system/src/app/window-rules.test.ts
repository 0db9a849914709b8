/*
 * Pins down the window rules without rendering: which orientations a size allows, which size class
 * it has, which lock type a set of orientations becomes, and how the requester treats repeats and
 * refusals. The tables sit mostly on the boundaries, so changing a minimum or a comparison shows
 * up here. Log records are collected afresh for each test.
 */
import { Level, Logger, type LogRecord } from '@tarvensa/base';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LockingOrientationRequester, orientationLockType } from './orientation-request';
import { vireoWindowSizeClassOf } from './vireo-window-size-class';
import { DeviceOrientation, minimumSupportedWindowSizes, WindowSizeInspector } from './window-size-inspector';

const all = ['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown'];
const landscape = ['landscapeLeft', 'landscapeRight'];

let records: LogRecord[];
let subscription: { unsubscribe(): void };
beforeEach(() => {
  records = [];
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
// The callback pushes into whatever array `records` currently names, so a subscription left open
// would add duplicates to the next test's records.
afterEach(() => subscription.unsubscribe());

describe('WindowSizeInspector.getSupportedDeviceOrientations', () => {
  // The sides are compared by length, so swapping width and height gives the same answer. 950 ×
  // 600 meets the portrait minimum exactly, and equality counts. 849 × 478 allows nothing: 849 is
  // one short of 850, and 478 is below the portrait width of 600.
  it.each([
    [1280, 800, all],
    [800, 1280, all],
    [950, 600, all],
    [600, 950, all],
    [900, 500, landscape],
    // Held sideways, 854 × 480 meets the landscape minimum of 850 × 478.
    [480, 854, landscape],
    [850, 478, landscape],
    [849, 478, []],
    [470, 840, []],
  ])('%d × %d allows %j', (width, height, expected) => {
    const orientations = WindowSizeInspector.getSupportedDeviceOrientations({ width, height }, minimumSupportedWindowSizes);
    // Both sides are sorted copies, so the order of the result is not tested here.
    expect([...orientations].sort()).toEqual([...expected].sort());
  });

  it('logs the window, the orientations and the restrictions', async () => {
    WindowSizeInspector.getSupportedDeviceOrientations({ width: 900, height: 500 }, minimumSupportedWindowSizes);
    // The fractional width shows both number forms: 470.5 stays as it is, while 840 gains ".0".
    WindowSizeInspector.getSupportedDeviceOrientations({ width: 470.5, height: 840 }, minimumSupportedWindowSizes);
    await Promise.resolve();
    expect(records.map((record) => [record.loggerName, record.level.name, record.message])).toEqual([
      [
        'WindowSizeInspector',
        'INFO',
        'Supported device orientations for window size 900.0x500.0 are ' +
          '{DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight}.\nGiven restrictions are [600.0x950.0, 850.0x478.0]',
      ],
      [
        'WindowSizeInspector',
        'INFO',
        'Supported device orientations for window size 470.5x840.0 are {}.\nGiven restrictions are [600.0x950.0, 850.0x478.0]',
      ],
    ]);
  });
});

describe('vireoWindowSizeClassOf', () => {
  // Both conditions for `medium` are covered: 849 × 400 fails on width alone, 900 × 1200 is wide
  // enough but higher than wide, and the square 850 × 850 passes because its width is not below
  // its height.
  it.each([
    [849, 400, 'compact'],
    [850, 600, 'medium'],
    [850, 850, 'medium'],
    [900, 1200, 'compact'],
    [1280, 800, 'medium'],
  ])('%d × %d is %s', (width, height, expected) => {
    expect(vireoWindowSizeClassOf(width, height)).toBe(expected);
  });
});

describe('orientationLockType', () => {
  const { portraitUp, portraitDown, landscapeLeft, landscapeRight } = DeviceOrientation;
  // One orientation of each kind has no lock type of its own and becomes `any`, just as all four
  // do; a single orientation keeps its exact type.
  it.each([
    [[landscapeLeft, landscapeRight, portraitUp, portraitDown], 'any'],
    [[landscapeLeft, landscapeRight], 'landscape'],
    [[portraitUp, portraitDown], 'portrait'],
    [[portraitDown], 'portrait-secondary'],
    [[landscapeLeft, portraitUp], 'any'],
  ] as const)('%j locks %s', (orientations, expected) => {
    expect(orientationLockType(orientations)).toBe(expected);
  });
});

describe('LockingOrientationRequester', () => {
  const { portraitUp, portraitDown, landscapeLeft, landscapeRight } = DeviceOrientation;

  it('locks once per type and logs one refusal at FINE', async () => {
    // The root level is shared by other tests, so it is lowered for the FINE record and put back
    // in `finally`, even when an assertion fails.
    const previous = Logger.root.level;
    Logger.root.level = Level.FINE;
    try {
      const asked: string[] = [];
      const requester = new LockingOrientationRequester(async (type) => {
        asked.push(type);
        throw new DOMException('The page needs to be fullscreen in order to call screen.orientation.lock().', 'SecurityError');
      });
      requester.allowOnly([landscapeLeft, landscapeRight]);
      // The refusal is handled in a promise callback; waiting for a timer lets it run, so the
      // first refusal is already marked as logged before the second request.
      await new Promise((resolve) => setTimeout(resolve, 0));
      requester.allowOnly([landscapeLeft, landscapeRight, portraitUp, portraitDown]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Both types reach the lock, yet only the first refusal is logged below.
      expect(asked).toEqual(['landscape', 'any']);
      expect(records.filter((record) => record.loggerName === 'VireoApp').map((record) => [record.level.name, record.message])).toEqual([
        [
          'FINE',
          'The platform refused the orientation lock landscape: The page needs to be fullscreen in order to call screen.orientation.lock().',
        ],
      ]);
    } finally {
      Logger.root.level = previous;
    }
  });

  it('does not repeat a granted lock and survives a platform without one', async () => {
    const asked: string[] = [];
    const granted = new LockingOrientationRequester(async (type) => {
      asked.push(type);
    });
    granted.allowOnly([portraitUp, portraitDown]);
    await Promise.resolve();
    // A granted lock leaves the last type in place, so this equal request returns before calling
    // the lock.
    granted.allowOnly([portraitUp, portraitDown]);
    expect(asked).toEqual(['portrait']);
    const missing = new LockingOrientationRequester(undefined);
    // With no lock function the requester's own error becomes a rejected promise that it handles
    // itself, so nothing is thrown to the caller.
    expect(() => missing.allowOnly([portraitUp, portraitDown])).not.toThrow();
  });
});
