/*
 * Checks the configuration service over a real cached repository with an in-memory box and a
 * scripted back end, then the built-in default and the demo source. Signing in or out drives the
 * service, `flush` lets its background work run, and the recorded tracking values show what was
 * published. The demo source runs on a fake clock, so its delay costs no real time.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { CachedSingleValueRepository, InMemorySingleValueRepository, SingleValueRepository } from '@tarvensa/easy-repository';
import { HttpClientException, HttpExceptionUtils } from '@tarvensa/portable-api';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flush } from '../../common/testing/log-records';
import { FakeAuthService } from '../../testing/fake-auth-service';
import { InitializationStatus } from '../initialization/initialization-status';
import { ConfigServiceImpl } from './config-service-impl';
import { DefaultConfigRepository, defaultPortableConfig } from './default-config-repository';
import { DummyRemoteConfigRepository, demoHereMapConfiguration } from './dummy-remote-config-repository';
import { MapConfiguration } from './map-configuration';
import { PortableConfig } from './portable-config';
import { PositionTrackingConfiguration } from './position-tracking-configuration';

/**
 * Neither the commercial host nor its key is set here, so the default built from these settings
 * has no "Sygic" style.
 */
const tileSettings = { openStreetMapHost: 'osm.tiles.test', regionalBasemapDomain: 'basemap.test' };
const tracking = (seconds: number) => new PositionTrackingConfiguration({ minUpdateDistanceMeters: 20, updateIntervalSeconds: seconds });
const offline = new HttpClientException({ kind: 'connectionError', request: { method: 'GET', url: '/config' }, message: 'offline' });

/**
 * Stands in for the back end: each `get` uses up one scripted answer in order, and once the list
 * is empty it fails as offline. `set` and `clear` succeed without changing the script.
 */
class ScriptedSource extends SingleValueRepository<PortableConfig> {
  answers: (() => Promise<PortableConfig>)[] = [];
  get(): Promise<PortableConfig> {
    const next = this.answers.shift();
    return next ? next() : Promise.reject(offline);
  }
  set(value: PortableConfig): Promise<PortableConfig> {
    return Promise.resolve(value);
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

function setUp() {
  const auth = new FakeAuthService();
  const box = new InMemorySingleValueRepository<PortableConfig>();
  const source = new ScriptedSource();
  const defaults = new DefaultConfigRepository(tileSettings);
  // The test keeps hold of `box` and `source`, so it can look into the cache and script the back
  // end behind the repository the service uses.
  const service = new ConfigServiceImpl(new CachedSingleValueRepository(box, source, HttpExceptionUtils), defaults, auth);
  const trackings: (PositionTrackingConfiguration | null)[] = [];
  // Subscribed before any sign-in, so the list holds every emission from the first one on.
  service.positionTrackingConfiguration.subscribe((t) => trackings.push(t));
  return { auth, box, source, service, trackings };
}

describe('ConfigServiceImpl', () => {
  it('publishes the whole default when the back end cannot be reached and the box is empty', async () => {
    // No answer is scripted, so both loads of the sign-in fail as offline and all parts come from
    // the default: 50 m and 15 s.
    const { auth, service, trackings } = setUp();
    auth.signIn();
    await flush();
    expect(service.getHereMapConfig().equals(defaultPortableConfig(tileSettings).hereMap)).toBe(true);
    expect([trackings.at(-1)?.minUpdateDistanceMeters, trackings.at(-1)?.updateIntervalSeconds]).toEqual([50, 15]);
    expect(await firstValueFrom(service.initializationStatus)).toEqual(InitializationStatus.ready);
  });

  it('completes a configuration with only position tracking from the default, part by part', async () => {
    const { auth, source, service, trackings } = setUp();
    // Only the first load gets this answer; the background load after it finds the script empty
    // and fails, which must not undo what was published.
    source.answers.push(async () => new PortableConfig({ positionTracking: tracking(5) }));
    auth.signIn();
    await flush();
    expect(trackings.at(-1)?.equals(tracking(5))).toBe(true);
    // The map part was absent from the answer, so these two names come from the default.
    expect(service.getHereMapConfig().styles.map((s) => s.name)).toEqual(['Basemap', 'Satellit']);
  });

  it('emits positionTrackingConfiguration once for two loads with equal content', async () => {
    const { auth, source, trackings } = setUp();
    const config = new PortableConfig({ positionTracking: tracking(5), hereMap: new MapConfiguration({ styles: [], overlays: [] }) });
    // One sign-in loads twice, first for the box copy and then from the back end, hence two
    // answers. The empty box makes the first load ask the source too.
    source.answers.push(
      async () => config,
      async () => config,
    );
    auth.signIn();
    await flush();
    // A single 5 shows two things: the equal second configuration was held back, and the default's
    // 15 was never published in between.
    expect(trackings.map((t) => t?.updateIntervalSeconds)).toEqual([5]);
  });

  it('at sign-out publishes null, empties the box and fails getHereMapConfig; a late answer is dropped', async () => {
    const { auth, box, source, service, trackings } = setUp();
    let answer: (c: PortableConfig) => void = () => {};
    source.answers.push(
      async () => new PortableConfig({ positionTracking: tracking(5) }),
      () => new Promise((resolve) => (answer = resolve)),
    );
    auth.signIn();
    await flush();
    auth.signOut();
    await flush();
    // This arrives in an ended session: the 7 must not be published, and the box must be empty
    // afterwards even though the load has finished.
    answer(new PortableConfig({ positionTracking: tracking(7) }));
    await flush();
    expect(trackings.at(-1)).toBeNull();
    expect(await box.get()).toBeNull();
    expect(() => service.getHereMapConfig()).toThrow('Invalid here map configuration');
  });

  it('fails getHereMapConfig before the first load', () => {
    expect(() => setUp().service.getHereMapConfig()).toThrow('Invalid here map configuration');
  });

  it('in the demo flavour gives the default configuration after 1 s', async () => {
    const clock = new FakeClock();
    const defaults = new DefaultConfigRepository(tileSettings);
    let config: PortableConfig | undefined;
    void new DummyRemoteConfigRepository(defaults, clock).get().then((c) => (config = c));
    // At 999 ms the delay of 1,000 ms still runs; the one further millisecond below ends it.
    await clock.advance(999);
    expect(config).toBeUndefined();
    await clock.advance(1);
    expect(config?.equals(await defaults.get())).toBe(true);
  });
});

describe('the default configuration', () => {
  // Each row gives the case's name, the settings and the expected style names in order. A
  // commercial host without its key yields no style, just as if the host were unset.
  it.each([
    ['no hosts', {}, []],
    ['only the OpenStreetMap host', { openStreetMapHost: 'osm.test' }, ['Basemap']],
    ['the commercial host without key', { commercialTileHost: 'c.test' }, []],
    [
      'every setting',
      { ...tileSettings, commercialTileHost: 'c.test', commercialTileApiKey: 'K'.repeat(25) },
      ['Sygic', 'Basemap', 'Satellit'],
    ],
  ])('with %s has the styles whose hosts are set', (_case, settings, styles) => {
    const config = defaultPortableConfig(settings);
    expect(config.tileMap?.styles.map((s) => s.name)).toEqual(styles);
    // Both map parts of the default are built from the same styles.
    expect(config.hereMap?.equals(config.tileMap)).toBe(true);
  });

  it('puts the regional layers on their subdomains with {y} before {x}', () => {
    // Without a commercial layer, "Basemap" moves up to index 0. Its OpenStreetMap layer lies
    // first and has no subdomains; the regional one has five.
    const basemap = defaultPortableConfig(tileSettings).tileMap?.styles[0];
    expect(basemap?.layers.map((l) => [l.urlTemplate, l.minNativeZoom, l.maxNativeZoom, l.subdomains.length])).toEqual([
      ['https://osm.tiles.test/{z}/{x}/{y}.png', 0, 18, 0],
      ['https://{s}.basemap.test/basemap/geolandbasemap/normal/google3857/{z}/{y}/{x}.png', 0, 13, 5],
    ]);
  });
});

describe('the demo map section', () => {
  it('replaces the default map section with a demo key and a day and an aerial style of the demo scheme', async () => {
    const clock = new FakeClock();
    const defaults = new DefaultConfigRepository(tileSettings);
    // The load is started but not awaited yet: its delay ends only when the fake clock is
    // advanced, so awaiting it here would hang the test.
    const loading = new DummyRemoteConfigRepository(defaults, clock, demoHereMapConfiguration).get();
    await clock.advance(1_000);
    const config = await loading;
    expect(config.hereMap?.hereMapConfiguration?.accessKeyId).not.toBe('');
    expect(config.hereMap?.styles.map((s) => s.layers[0]?.urlTemplate)).toEqual([
      'tarvensa-demo://day/{z}/{x}/{y}',
      'tarvensa-demo://aerial/{z}/{x}/{y}',
    ]);
    // Only the HERE part is replaced; the raster part stays that of the default.
    expect(config.tileMap?.equals((await defaults.get()).tileMap)).toBe(true);
  });
});
