/*
 * Replaces the fake SDK before each test and gathers log records, and offers short builders for a
 * location and a marker. The hooks are registered when the function is called, so call it while a
 * suite is being set up. The SDK is handed out through a function because the variable behind it
 * changes for each test.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { afterEach, beforeEach } from 'vitest';
import { HereSdkObjectFactory } from '../../here-sdk/here-sdk-object-factory';
import { Marker } from '../../models/marker';
import { GeoCoordinates, Location } from '../../sdk/geo';
import { FakeSdk } from '../../testing/fake-sdk';

/** Installs a fresh fake SDK and collects the log records of each test. */
export function useMapTestBed(): { sdk: () => FakeSdk; records: LogRecord[] } {
  let sdk = new FakeSdk();
  const records: LogRecord[] = [];
  let subscription: { unsubscribe(): void } | undefined;
  beforeEach(() => {
    sdk = new FakeSdk();
    HereSdkObjectFactory.instance.install(sdk);
    // Emptied in place, because the caller keeps the array it got from the single call.
    records.length = 0;
    subscription = Logger.root.records.subscribe((r) => records.push(r));
  });
  afterEach(() => subscription?.unsubscribe());
  return { sdk: () => sdk, records };
}

export const at = (latitude: number, longitude: number) => new Location(new GeoCoordinates(latitude, longitude));

export const marker = (name: string, overrides: Partial<ConstructorParameters<typeof Marker>[0]> = {}) =>
  Marker.of({
    location: at(48.15, 11.58),
    assetPath: 'marker.svg',
    size: { width: 50, height: 50 },
    backgroundColor: undefined,
    anchor: { horizontal: 0.5, vertical: 1 },
    metadata: name,
    isClusterable: true,
    ...overrides,
  });
