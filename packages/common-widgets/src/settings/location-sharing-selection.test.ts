/*
 * Checks which steps choosing a sharing mode takes, and in which order, without rendering a view.
 * The fakes that `choose` passes in all append to one list, so a single array comparison covers
 * the request, the dialog and the stored mode along with their sequence. Warnings take another
 * path: they are collected from the root logger into `records`, which starts empty for every test.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import type { LocationSharingMode, ServicePermissionStatus } from '@tarvensa/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chooseLocationSharingMode } from './location-sharing-selection';

let records: LogRecord[];
let subscription: { unsubscribe(): void };
beforeEach(() => {
  records = [];
  subscription = Logger.root.records.subscribe((record) => records.push(record));
});
// Without this, earlier subscriptions would go on pushing into the shared `records`, and one
// warning would appear there several times.
afterEach(() => subscription.unsubscribe());

/** Runs one choice and tells what was asked, shown and stored. */
async function choose(mode: LocationSharingMode, answer: ServicePermissionStatus, mounted = true) {
  const calls: string[] = [];
  await chooseLocationSharingMode(mode, {
    deviceSettingsService: {
      setLocationSharingMode: async (stored) => {
        calls.push(`store ${stored}`);
        return true;
      },
    },
    permissionService: {
      requestLocationPermission: async () => {
        calls.push('request');
        return answer;
      },
    },
    logger: Logger.get('LocationSharingModeSelector'),
    isMounted: () => mounted,
    showServiceDisabled: async () => void calls.push('LocationServiceDisabledDialog'),
    showPermissionRequired: async () => void calls.push('LocationPermissionRequiredDialog'),
  });
  // Gives work queued just as the choice settles one more microtask turn to reach the list.
  await Promise.resolve();
  return calls;
}

describe('chooseLocationSharingMode', () => {
  // In the two refused rows the dialog comes before the store. The last row is answered
  // `permissionDenied` yet lists no request, because `never` is stored without asking.
  it.each<[LocationSharingMode, ServicePermissionStatus, string[]]>([
    ['whenForceAvailable', 'granted', ['request', 'store whenForceAvailable']],
    ['involvedInMission', 'serviceDisabled', ['request', 'LocationServiceDisabledDialog', 'store never']],
    ['geoBasedActions', 'permissionDenied', ['request', 'LocationPermissionRequiredDialog', 'store never']],
    ['never', 'permissionDenied', ['store never']],
  ])('%s with %s: %j', async (mode, answer, expected) => {
    expect(await choose(mode, answer)).toEqual(expected);
  });

  it.each<[ServicePermissionStatus, string]>([
    ['serviceDisabled', 'LocationServiceDisabledDialog'],
    ['permissionDenied', 'LocationPermissionRequiredDialog'],
  ])('with the view gone after %s, logs a warning in place of the dialog and stores never', async (answer, dialog) => {
    expect(await choose('whenForceAvailable', answer, false)).toEqual(['request', 'store never']);
    const warning = records.find((r) => r.loggerName === 'LocationSharingModeSelector');
    expect(warning?.level.name).toBe('WARNING');
    expect(warning?.message).toContain(dialog);
  });
});
