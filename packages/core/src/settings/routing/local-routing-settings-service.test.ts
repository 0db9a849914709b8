/*
 * Checks the routing settings service over an in-memory store: first what it loads for empty,
 * valid and unreadable entries, then what its setters store and publish. The tests await the
 * constructor's load before reading currentSettings, which throws until a record exists.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { LocalRoutingSettingsService } from './local-routing-settings-service';

/**
 * Returns the store as well, so a test can inspect the raw text behind the service.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(Object.entries(stored));
  const service = new LocalRoutingSettingsService(new LocalSharedStorageService(() => store));
  return { store, service };
}

describe('LocalRoutingSettingsService', () => {
  // The last case holds an unknown member name and a bare number; both fall back to the defaults
  // instead of failing the load.
  it.each([
    [{}, 'RoutingSettings{routingVehicleType: VehicleType.car, routingOptimizationMode: OptimizationMode.fastest}'],
    [
      { vehicleType: 'VehicleType.truck', optimizationMode: 'OptimizationMode.shortest' },
      'RoutingSettings{routingVehicleType: VehicleType.truck, routingOptimizationMode: OptimizationMode.shortest}',
    ],
    [
      { vehicleType: 'VehicleType.hovercraft', optimizationMode: '1' },
      'RoutingSettings{routingVehicleType: VehicleType.car, routingOptimizationMode: OptimizationMode.fastest}',
    ],
  ])('loads %j from its constructor as %s', async (stored, text) => {
    const { service } = setUp(stored);
    await service.loaded;
    expect(service.currentSettings.toString()).toBe(text);
  });

  it('stores and publishes each setter', async () => {
    const { store, service } = setUp();
    await service.loaded;
    const published: string[] = [];
    // Subscribing after the load replays the loaded record, which becomes the first entry.
    service.settingsStream.subscribe((s) => published.push(s.toString()));
    expect(await service.setVehicleType('bicycle')).toBe(true);
    expect(await service.setOptimizationMode('shortest')).toBe(true);
    expect(store.snapshot().get('vehicleType')).toBe('VehicleType.bicycle');
    expect(store.snapshot().get('optimizationMode')).toBe('OptimizationMode.shortest');
    expect(published.at(-1)).toBe(
      'RoutingSettings{routingVehicleType: VehicleType.bicycle, routingOptimizationMode: OptimizationMode.shortest}',
    );
    // One replayed record plus one per setter: 1 + 2 = 3.
    expect(published).toHaveLength(3);
  });
});
