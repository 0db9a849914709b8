/*
 * Runs the update and system info services against a simulated device, and checks the update's
 * JSON form and the exception conversion without one. `onDevice` builds a fresh device, toolkit
 * and both services for each use, so device state does not leak between cases. The build flavour
 * is the exception: it is global and has to be put back. Tests that list or start updates
 * successfully run the presence test first.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { Kiru, KiruHttpException, KiruHttpExceptionType } from '@tarvensa/device-toolkit';
import { SimulatedKiruDevice } from '@tarvensa/device-toolkit/testing';
import { describe, expect, it } from 'vitest';
import { BuildConfig } from '../../build-config/build-config';
import { KiruSystemInfoService } from '../system-info/kiru-system-info-service';
import { KiruSystemUpdateService } from './kiru-system-update-service';
import { SystemUpdate } from './system-update';
import { SystemUpdatesExceptionConverter } from './system-update-converters';
import { SystemUpdatesException, SystemUpdatesExceptionType } from './system-updates-exception';

const CODE = 'Q1W2E3R4T5Y6U7I';

function onDevice(options: { present?: boolean } = {}) {
  const device = new SimulatedKiruDevice(CODE, new FakeClock());
  // A foreign fingerprint is what makes the presence test answer false.
  if (options.present === false) device.fingerprint = 'google/pixel:14';
  const kiru = Kiru.over(device.platform());
  return {
    device,
    kiru,
    updates: new KiruSystemUpdateService(kiru),
    info: new KiruSystemInfoService(kiru),
  };
}

describe('SystemUpdate', () => {
  // Each row gives the JSON and the fields expected from it. The size is truncated, not rounded,
  // so 10.7 becomes 10, and an absent description reads the same as a null one.
  it.each([
    ['all keys', { packageId: 'p', name: 'n', description: 'd', sizeInBytes: 5 }, { description: 'd', sizeInBytes: 5 }],
    ['no description and a size of 10.7', { packageId: 'p', name: 'n', sizeInBytes: 10.7 }, { description: '', sizeInBytes: 10 }],
    ['a null description', { packageId: 'p', name: 'n', description: null, sizeInBytes: 3 }, { description: '', sizeInBytes: 3 }],
  ])('reads JSON with %s', (_name, json, expected) => {
    const update = SystemUpdate.fromJson(json);
    expect(update).toMatchObject(expected);
    // Writing and reading again has to give an equal update, also when the first reading changed
    // the values: after 10.7 became 10, the second pass starts from 10.
    expect(SystemUpdate.fromJson(update.toJson()).equals(update)).toBe(true);
  });

  it('writes its four keys', () => {
    expect(new SystemUpdate({ packageId: 'p', name: 'n', description: '', sizeInBytes: 1 }).toJson()).toEqual({
      packageId: 'p',
      name: 'n',
      description: '',
      sizeInBytes: 1,
    });
  });
});

describe('the exceptions', () => {
  // Two toolkit types end in `invalidResponse`, so the conversion cannot be reversed from the type
  // alone.
  it.each([
    [KiruHttpExceptionType.noNetworkConnection, SystemUpdatesExceptionType.noNetworkConnection],
    [KiruHttpExceptionType.invalidResponse, SystemUpdatesExceptionType.invalidResponse],
    [KiruHttpExceptionType.invalidResponseScheme, SystemUpdatesExceptionType.invalidResponse],
  ])('a toolkit %s becomes %s with its message', (from, to) => {
    const converted = SystemUpdatesExceptionConverter.fromKiruHttpException(new KiruHttpException(from, 'm'));
    expect(converted.equals(new SystemUpdatesException(to, 'm'))).toBe(true);
  });

  it('has its text forms', () => {
    expect(String(new SystemUpdatesException(SystemUpdatesExceptionType.unknown, 'x'))).toBe(
      'SystemUpdatesException{type: SystemUpdatesExceptionType.unknown, message: x}',
    );
    expect(SystemUpdatesExceptionConverter.fromException(new Error('boom')).message).toBe('Error: boom');
  });
});

describe('KiruSystemUpdateService', () => {
  // The expected value is the negation of `BuildConfig.isProduction`: both production flavours ask
  // with 'false', the other two with 'true'. It is compared as text because it is read from the
  // request's query.
  it.each([
    ['development', 'true'],
    ['demo', 'true'],
    ['productionStore', 'false'],
    ['productionCustom', 'false'],
  ])('in the flavour %s asks with includeTestVersions %s', async (flavor, expected) => {
    BuildConfig.useFlavorName(flavor);
    try {
      const { device, kiru, updates } = onDevice();
      // Without this presence test the list would fail before a request carrying the query is
      // made.
      await kiru.isPresent();
      device.updates = [{ id: 'p1', name: 'Firmware 5', description: 'Fixes', filesize: 2048 }];
      expect(await updates.getAvailableUpdates()).toEqual([
        new SystemUpdate({ packageId: 'p1', name: 'Firmware 5', description: 'Fixes', sizeInBytes: 2048 }),
      ]);
      // Index 0 has to be the list request, so this also relies on the presence test leaving no
      // entry in the log.
      expect(device.requestLog[0]?.query).toContainEqual(['includeTestVersions', expected]);
    } finally {
      // The flavour outlives the test; restoring it in `finally` keeps a failed expectation from
      // changing the flavour later tests run with.
      BuildConfig.useFlavorName('development');
    }
  });

  // The toolkit's complaint is not a `KiruHttpException`, so the list reports it as `unknown`,
  // with the text form, including the "Exception: " prefix, as its message. `startUpdate` converts
  // nothing and rejects with the toolkit's error.
  it('before a successful presence test fails with unknown, the message being the text form of the toolkit exception', async () => {
    const { updates } = onDevice();
    const failure = await updates.getAvailableUpdates().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SystemUpdatesException);
    expect((failure as SystemUpdatesException).type).toBe(SystemUpdatesExceptionType.unknown);
    expect((failure as SystemUpdatesException).message.startsWith('Exception: KIRU tools not initialized')).toBe(true);
    await expect(updates.startUpdate('p1')).rejects.toThrow('KIRU tools not initialized');
  });

  // The first row's entry has `size` in place of `filesize`, which fails the whole list instead of
  // giving an update without a size. The second row has valid, empty entries, so only the dropped
  // connection can cause its failure.
  it.each([
    [
      'a missing filesize',
      () => [{ id: 'a', name: 'b', description: 'c', size: 1 }],
      undefined,
      SystemUpdatesExceptionType.invalidResponse,
    ],
    ['a dropped connection', () => [], 'drop' as const, SystemUpdatesExceptionType.noNetworkConnection],
  ])('fails on %s', async (_name, entries, failure, type) => {
    const { device, kiru, updates } = onDevice();
    await kiru.isPresent();
    device.updates = entries();
    // Set after the presence test, so that the list request is the one that fails.
    if (failure) device.failNext(failure);
    await expect(updates.getAvailableUpdates()).rejects.toMatchObject({ type });
  });

  it('reports support from the presence test and starts updates on the device', async () => {
    const absent = onDevice({ present: false });
    expect(await absent.updates.areSystemUpdatesSupported()).toBe(false);
    const { device, updates } = onDevice();
    // This call also readies the tools; `startUpdate` below depends on it.
    expect(await updates.areSystemUpdatesSupported()).toBe(true);
    expect(await updates.startUpdate('p1')).toBe(true);
    // A refused start answers false instead of rejecting, and 'p2' does not appear among the
    // started updates.
    device.acceptsUpdates = false;
    expect(await updates.startUpdate('p2')).toBe(false);
    expect(device.startedUpdates).toEqual(['p1']);
  });
});

describe('KiruSystemInfoService', () => {
  // The version is available without a prior presence test by the caller, unlike the update list.
  it('answers the device version, and fails where the device is absent', async () => {
    expect(await onDevice().info.version()).toBe('KIRU 4.2.1');
    await expect(onDevice({ present: false }).info.version()).rejects.toThrow('Kiru is not present, version info is not supported.');
  });
});
