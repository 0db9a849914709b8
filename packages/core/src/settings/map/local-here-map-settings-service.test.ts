/*
 * Drives LocalHereMapSettingsService with an in-memory store, a fake configuration service and a
 * fake clock. Loading here is triggered by the configuration's ready status and not by a call from
 * the test, so most tests prepare the store, signal readiness and then look at the record, the raw
 * text and the emissions. Selected overlays are stored as names and turned back into full overlays
 * from the configuration, which also sets their order. A last group checks how an overlay is made
 * from a map style.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MapLayerConfiguration } from '../../modules/configuration/map-layer-configuration';
import { MapStyleConfiguration } from '../../modules/configuration/map-style-configuration';
import { MemoryKeyValueStore } from '../../storage/key-value-store';
import { LocalSharedStorageService } from '../../storage/local-shared-storage-service';
import type { HereMapSettings } from './here-map-settings';
import { LocalHereMapSettingsService } from './local-here-map-settings-service';
import { MapOverlay } from './map-overlay';
import { MapOverlayConverter } from './map-overlay-converter';

/**
 * Gives the style, its first layer and its second layer different zoom values, so a number taken
 * from the wrong place shows up. The second layer has an empty template and no plain zooms; it is
 * there to be left out.
 */
function style(name: string): MapStyleConfiguration {
  return new MapStyleConfiguration({
    name,
    layers: [
      new MapLayerConfiguration({
        urlTemplate: `https://tiles/${name}/{z}/{x}/{y}.png`,
        minZoom: 3,
        maxZoom: 18,
        minNativeZoom: 0,
        maxNativeZoom: 17,
        subdomains: [],
      }),
      new MapLayerConfiguration({ urlTemplate: '', minNativeZoom: 1, maxNativeZoom: 2, subdomains: [] }),
    ],
    minZoom: 2,
    maxZoom: 20,
  });
}

/**
 * Stands in for the configuration service. The status starts as not ready and is kept in a
 * BehaviorSubject, so a service that subscribes late still gets the latest status.
 */
class FakeConfigService {
  readonly status = new BehaviorSubject<{ isReady: boolean }>({ isReady: false });
  readonly initializationStatus = this.status.asObservable();
  /**
   * Offered in the order A, B, C, which the published overlays must follow. A test sets this to
   * undefined to make getHereMapConfig throw.
   */
  overlays: MapStyleConfiguration[] | undefined = [style('A'), style('B'), style('C')];
  getHereMapConfig() {
    if (!this.overlays) throw new Error('Invalid here map configuration');
    return { overlays: this.overlays };
  }
}

/**
 * Builds the expected overlay through the same converter, so tests can compare whole overlays and
 * not only names.
 */
const overlay = (name: string) => MapOverlayConverter.convertFromMapStyleConfiguration(style(name));

let services: LocalHereMapSettingsService[] = [];
// Disposes every service a test has made, including after a failure, so none of them lives on into
// the next test.
afterEach(() => {
  for (const s of services) s.dispose();
  services = [];
});

/**
 * The service is built while the configuration is still not ready, and the subscription follows at
 * once, so published holds all emissions. Tests may still change the store or the configuration
 * before they call ready.
 */
async function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(Object.entries(stored));
  const config = new FakeConfigService();
  const clock = new FakeClock();
  const service = new LocalHereMapSettingsService(new LocalSharedStorageService(() => store), config, clock);
  services.push(service);
  const published: HereMapSettings[] = [];
  service.settingsStream.subscribe((s) => published.push(s));
  // Signals readiness and then advances the clock by zero, which lets the asynchronous load finish
  // without moving time.
  const ready = async () => {
    config.status.next({ isReady: true });
    await clock.advance(0);
  };
  return { store, config, clock, service, published, ready };
}

/**
 * Listens at the root logger and keeps only the records of the service under test. The caller has
 * to stop it, as no hook does so here.
 */
function collect(): { records: LogRecord[]; stop(): void } {
  const records: LogRecord[] = [];
  const sub = Logger.root.records.subscribe((r) => r.loggerName === 'LocalHereMapSettingsService' && records.push(r));
  return { records, stop: () => sub.unsubscribe() };
}

describe('LocalHereMapSettingsService', () => {
  it('publishes nothing until the configuration is ready, then the defaults', async () => {
    const { published, ready } = await setUp();
    expect(published).toHaveLength(0);
    await ready();
    expect(published).toHaveLength(1);
    expect(published[0]?.toString()).toBe(
      'HereMapSettings{currentHereMapOverlays: [], currentHereMapScheme: MapScheme.normalDay, showLiveTraffic: false, showNearbyResources: false}',
    );
  });

  // The names are stored in one text, separated by semicolons. B;A was saved with B first, yet A
  // is published first because the configuration lists it first.
  it('publishes the stored overlays B;A in the configuration order A, B', async () => {
    const { service, ready } = await setUp({ hereMapOverlay: 'B;A', hereMapScheme: 'MapScheme.satellite', liveTraffic: 'true' });
    await ready();
    expect(service.currentSettings.currentHereMapOverlays.map((o) => o.name)).toEqual(['A', 'B']);
    expect(service.currentSettings.currentHereMapOverlays[0]?.equals(overlay('A'))).toBe(true);
    expect(service.currentSettings.currentHereMapScheme).toBe('satellite');
    expect(service.currentSettings.showLiveTraffic).toBe(true);
  });

  // Z matches no configured style and is dropped without an error, while C, named after it, is
  // still selected.
  it('ignores stored names the configuration no longer offers', async () => {
    const { service, ready } = await setUp({ hereMapOverlay: 'Z;C' });
    await ready();
    expect(service.currentSettings.currentHereMapOverlays.map((o) => o.name)).toEqual(['C']);
  });

  // Starting from A;B, switching A off leaves B, and switching it on again appends it to give B;A.
  // The record still shows A, B, so the stored order has no effect on what is published.
  it('toggles an overlay off and on again: stored last, published in configuration order', async () => {
    const { store, service, ready } = await setUp({ hereMapOverlay: 'A;B' });
    await ready();
    expect(await service.toggleHereMapOverlay(overlay('A'))).toBe(true);
    expect(store.snapshot().get('hereMapOverlay')).toBe('B');
    expect(service.currentSettings.currentHereMapOverlays.map((o) => o.name)).toEqual(['B']);
    expect(await service.toggleHereMapOverlay(overlay('A'))).toBe(true);
    expect(store.snapshot().get('hereMapOverlay')).toBe('B;A');
    expect(service.currentSettings.currentHereMapOverlays.map((o) => o.name)).toEqual(['A', 'B']);
    // A null overlay is accepted and also yields true.
    expect(await service.toggleHereMapOverlay(null)).toBe(true);
  });

  it('setShowNearbyResources with the current value does nothing; setShowLiveTraffic writes anyway', async () => {
    const { store, service, published, ready } = await setUp();
    await ready();
    // False here means that nothing had to change, not that a write failed: no key appears and no
    // record is published.
    expect(await service.setShowNearbyResources(false)).toBe(false);
    expect(store.snapshot().has('nearbyResources')).toBe(false);
    expect(published).toHaveLength(1);
    // The live traffic setter makes no such comparison. It writes 'false' over the unset key and
    // publishes a second record equal to the first.
    expect(await service.setShowLiveTraffic(false)).toBe(true);
    expect(store.snapshot().get('liveTraffic')).toBe('false');
    expect(published).toHaveLength(2);
    expect(published[1]?.equals(published[0])).toBe(true);
    const flags: boolean[] = [];
    service.showNearbyResources.subscribe((f) => flags.push(f));
    expect(await service.setShowNearbyResources(true)).toBe(true);
    // A late subscriber first receives the current value, false, and then the change.
    expect(flags).toEqual([false, true]);
  });

  // The scheme is held as 'hybridNight' but stored with its type name in front. The stored
  // overlays C;A appear in the log text as A, C, the configuration order.
  it('stores the scheme by its text form and logs the five-line settings text after a change', async () => {
    const logs = collect();
    const { store, service, ready } = await setUp({ hereMapOverlay: 'C;A' });
    await ready();
    await service.setHereMapScheme('hybridNight');
    // Yields one microtask turn before the capture stops, so that a record logged just after the
    // change is still collected.
    await Promise.resolve();
    logs.stop();
    expect(store.snapshot().get('hereMapScheme')).toBe('MapScheme.hybridNight');
    expect(logs.records.at(-1)?.message).toBe(
      'Current map settings:\nMap scheme: MapScheme.hybridNight\nMap overlays: A, C\nShow live traffic: false\nShow nearby resources: false\n',
    );
  });

  // Two ready statuses give two loads and two records, but a single pending timer; a timer added
  // per load would make the pending count two.
  it('loads again on every ready status and keeps one 30-minute log timer', async () => {
    const logs = collect();
    const { config, clock, published, ready } = await setUp();
    await ready();
    config.status.next({ isReady: true });
    await clock.advance(0);
    expect(published).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
    const before = logs.records.length;
    // 1,800,000 milliseconds are 30 times 60 seconds, so the timer fires exactly once and adds one
    // log record.
    await clock.advance(1_800_000);
    expect(logs.records.length).toBe(before + 1);
    logs.stop();
  });

  // The configuration service throws when it is asked for the overlays. The service turns that
  // into a single SEVERE record and publishes nothing, not even defaults. The overlays must be
  // unset before ready, since that is when they are read.
  it('publishes nothing when the configuration has no HERE map configuration', async () => {
    const logs = collect();
    const { config, published, ready } = await setUp();
    config.overlays = undefined;
    await ready();
    logs.stop();
    expect(published).toHaveLength(0);
    expect(logs.records.map((r) => r.level.name)).toEqual(['SEVERE']);
  });
});

describe('MapOverlay', () => {
  // Zooms 2 and 20 come from the style, 3 and 18 from its first layer. The second layer
  // contributes neither its empty template nor its native zooms 1 and 2.
  it('is made from a style: its name, non-empty templates, style zooms and first-layer zooms', () => {
    expect(overlay('A').toJson()).toEqual({
      name: 'A',
      urlTemplate: ['https://tiles/A/{z}/{x}/{y}.png'],
      mapStyleConfigMinZoom: 2,
      mapStyleConfigMaxZoom: 20,
      mapLayerMinZoom: 3,
      mapLayerMaxZoom: 18,
      mapLayerMinNativeZoom: 0,
      mapLayerMaxNativeZoom: 17,
    });
    // Compares the key order separately, because toEqual ignores the order of object keys.
    expect(Object.keys(overlay('A').toJson())).toEqual([
      'name',
      'urlTemplate',
      'mapStyleConfigMinZoom',
      'mapStyleConfigMaxZoom',
      'mapLayerMinZoom',
      'mapLayerMaxZoom',
      'mapLayerMinNativeZoom',
      'mapLayerMaxNativeZoom',
    ]);
    // A round trip through JSON must give an equal overlay, and a different template list must
    // make two overlays unequal even when their names match.
    expect(MapOverlay.fromJson(overlay('A').toJson()).equals(overlay('A'))).toBe(true);
    expect(overlay('A').equals(overlay('A').copyWith({ urlTemplate: ['x'] }))).toBe(false);
  });
});
