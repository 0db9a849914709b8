/*
 * Checks how a position is printed and how a stored string travels through the settings service to
 * the formatter. The setup helper joins a service over an in-memory store to a formatter that
 * reads that same service, so a test changes the store and looks at the printed text. Loading
 * starts in the service's constructor, so stored values and a replaced read must be in place
 * before the helper runs. A test that relies on the stored format awaits `loaded` first.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueStore, MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import { CoordinateFormatter } from './coordinate-formatter';
import { GeoSettingsServiceImpl } from './geo-settings-service-impl';

const key = 'settings.geo.coordinateFormat';

/**
 * The record only fills the default store. When a store is passed, its own content counts and the
 * record is ignored.
 */
function setUp(stored: Record<string, string> = {}, store: KeyValueStore = new MemoryKeyValueStore(Object.entries(stored))) {
  const service = new GeoSettingsServiceImpl(new LocalSharedStorageService(() => store));
  return { service, formatter: new CoordinateFormatter(service) };
}

const position = { latitude: 47.123456, longitude: 13.123456 };

describe('CoordinateFormatter', () => {
  // 47.99999999 leaves 59.9999994 minutes, which round to 60.000 and carry to 48° 0.000', while
  // 89.9999 leaves 59.994 and stays at 89°. Negative zero passes the `>= 0` test and `toFixed`
  // gives it no minus, so it prints like zero.
  it.each([
    [47.123456, 13.123456, '47.12346, 13.12346', "47° 7.407' N, 13° 7.407' E"],
    [-33.5, -70.25, '-33.50000, -70.25000', "33° 30.000' S, 70° 15.000' W"],
    [0, 0, '0.00000, 0.00000', "0° 0.000' N, 0° 0.000' E"],
    [-0, -0, '0.00000, 0.00000', "0° 0.000' N, 0° 0.000' E"],
    [-0.5, 0.5, '-0.50000, 0.50000', "0° 30.000' S, 0° 30.000' E"],
    [47.99999999, -13.9999999, '48.00000, -14.00000', "48° 0.000' N, 14° 0.000' W"],
    [89.9999, 179.99999, '89.99990, 179.99999', "89° 59.994' N, 179° 59.999' E"],
  ])('prints %d / %d as "%s" and "%s"', (latitude, longitude, decimal, degreesMinutes) => {
    expect(CoordinateFormatter.formatToDecimalDegrees({ latitude, longitude })).toBe(decimal);
    expect(CoordinateFormatter.formatToDegreesMinutes({ latitude, longitude })).toBe(degreesMinutes);
    expect(CoordinateFormatter.formatIn('decimalDegrees', { latitude, longitude })).toBe(decimal);
    expect(CoordinateFormatter.formatIn('degreesMinutes', { latitude, longitude })).toBe(degreesMinutes);
  });

  it('prints decimal degrees before the setting has been read', () => {
    const hanging = new MemoryKeyValueStore([]);
    // A read that never settles keeps `loaded` pending and the stream without a value, so this
    // test must not await it.
    hanging.get = () => new Promise(() => {});
    const { formatter } = setUp({}, hanging);
    expect(formatter.format(position)).toBe('47.12346, 13.12346');
  });
});

describe('GeoSettingsServiceImpl', () => {
  // Only the full form with the enum's name in front is recognised: the bare member name and an
  // unknown member both fall back to decimal degrees.
  it.each([
    [{}, 'decimalDegrees', '47.12346, 13.12346'],
    [{ [key]: '' }, 'decimalDegrees', '47.12346, 13.12346'],
    [{ [key]: 'CoordinateFormat.degreesMinutes' }, 'degreesMinutes', "47° 7.407' N, 13° 7.407' E"],
    [{ [key]: 'CoordinateFormat.decimalDegrees' }, 'decimalDegrees', '47.12346, 13.12346'],
    [{ [key]: 'degreesMinutes' }, 'decimalDegrees', '47.12346, 13.12346'],
    [{ [key]: 'CoordinateFormat.utm' }, 'decimalDegrees', '47.12346, 13.12346'],
  ])('reads %j as %s at start', async (stored, format, text) => {
    const { service, formatter } = setUp(stored);
    await service.loaded;
    expect(service.currentSettings).toBe(format);
    expect(formatter.format(position)).toBe(text);
  });

  it('stores a chosen format as its text form and publishes it', async () => {
    const store = new MemoryKeyValueStore([]);
    const { service, formatter } = setUp({}, store);
    await service.loaded;
    const published: string[] = [];
    // Subscribing after the load replays the loaded format first, which is why the list begins
    // with decimal degrees.
    service.settingsStream.subscribe((format) => published.push(format));
    expect(await service.setCoordinateFormat('degreesMinutes')).toBe(true);
    expect(store.snapshot().get(key)).toBe('CoordinateFormat.degreesMinutes');
    expect(published).toEqual(['decimalDegrees', 'degreesMinutes']);
    expect(formatter.format(position)).toBe("47° 7.407' N, 13° 7.407' E");
  });

  it('publishes nothing when the write fails', async () => {
    const store = new MemoryKeyValueStore([]);
    // The failed write answers false instead of throwing, and the service publishes only after
    // true. The single entry expected below is the replayed value from the load.
    store.set = async () => false;
    const { service } = setUp({}, store);
    await service.loaded;
    const published: string[] = [];
    service.settingsStream.subscribe((format) => published.push(format));
    expect(await service.setCoordinateFormat('degreesMinutes')).toBe(false);
    expect(published).toEqual(['decimalDegrees']);
  });
});
