/*
 * Checks when `MapNearbyService` searches for resources and what its subscribers then see. Each
 * test builds the service on a `FakeClock` and on subjects that stand for the display flag, the
 * permissions, the pairing and the app lifecycle, then moves time forward by hand. The recorded
 * requests show when a search was made and for which box, and the recorded infos show which
 * markers remain.
 */
import { FakeClock } from '@tarvensa/base/testing';
import {
  AppFeatureType,
  type AppLifecycleState,
  FeaturePermissionInfo,
  type FeaturePermissionService,
  LatLng,
  LocalSystemMessageService,
  NearbyResourcesInfo,
  type NearbyService,
  PlatformLifecycleObserverService,
  type ResourcePairing,
  type ResourcePairingService,
  ResourceWithPositionMockData,
} from '@tarvensa/core';
import { FakeAppLifecycleSource } from '@tarvensa/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MapNearbyService } from './map-nearby-service';

/**
 * North-west corner first, then south-east, the order `setBounds` expects. The offset shifts both
 * latitudes, so the box moves without changing its size.
 */
const box = (offset = 0) => [
  new LatLng({ latitude: 48.2 + offset, longitude: 11.5 }),
  new LatLng({ latitude: 48.1 + offset, longitude: 11.7 }),
];
const found = new NearbyResourcesInfo({ resources: ResourceWithPositionMockData.resources, bounds: box() });

const subscriptions: { unsubscribe(): void }[] = [];
// `splice(0)` returns the subscriptions and empties the shared list in one step, so none is
// carried over into the next test.
afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
});

/**
 * By default every condition for a search holds except the visible box, which a test has to set
 * itself.
 */
function setUp({
  flag = true,
  features = [AppFeatureType.nearbyResources] as readonly AppFeatureType[],
  paired = true,
}: {
  flag?: boolean;
  features?: readonly AppFeatureType[];
  paired?: boolean;
} = {}) {
  const clock = new FakeClock();
  const requests: (readonly LatLng[])[] = [];
  const nearby: NearbyService = {
    getNearbyResources: async (bounds) => {
      requests.push(bounds);
      return found;
    },
  };
  const showFlag = new BehaviorSubject(flag);
  const stored: boolean[] = [];
  const settings = {
    showNearbyResources: showFlag,
    setShowNearbyResources: async (show: boolean) => {
      stored.push(show);
      // Feeds the stored value back into the flag's stream, so a change made through the service
      // takes effect as well.
      showFlag.next(show);
      return true;
    },
  };
  const permissions = new BehaviorSubject(new FeaturePermissionInfo({ features }));
  // An empty object is enough, because the service only checks that a pairing is present.
  const pairing = new BehaviorSubject<ResourcePairing | null>(paired ? ({} as ResourcePairing) : null);
  const lifecycle = new FakeAppLifecycleSource('resumed');
  const service = new MapNearbyService(
    nearby,
    new LocalSystemMessageService(),
    { primaryResourcePairingStream: pairing } as unknown as ResourcePairingService,
    new PlatformLifecycleObserverService(lifecycle),
    settings,
    { featurePermissionInfoStream: permissions } as unknown as FeaturePermissionService,
    { clock },
  );
  const infos: NearbyResourcesInfo[] = [];
  // Subscribed before the test sets a box, so `infos` also holds the empty info that comes first.
  subscriptions.push(service.nearbyResourceInfoStream.subscribe((info) => infos.push(info)));
  const shown = () => infos.at(-1)?.resources.length ?? 0;
  return { clock, service, requests, infos, shown, showFlag, permissions, pairing, lifecycle, stored };
}

describe('MapNearbyService', () => {
  it('searches the visible box while enabled, in the foreground', async () => {
    const { clock, service, requests, shown } = setUp();
    // No time passes; this only lets work that is already due run. Without a box the fetch returns
    // the empty info and asks nobody.
    await clock.advance(0);
    expect(requests).toEqual([]);
    service.setBounds(box());
    // Two seconds cover the throttle interval but stay below the 10 s period, so exactly one
    // search is expected.
    await clock.advance(2000);
    expect(requests).toEqual([box()]);
    expect(shown()).toBe(6);
  });

  it.each([
    ['the nearby display is off', { flag: false }],
    ['the feature is not granted', { features: [AppFeatureType.liveTraffic] }],
    ['no resource is paired', { paired: false }],
  ])('makes no search when %s', async (_case, options) => {
    const { clock, service, requests, shown } = setUp(options);
    service.setBounds(box());
    // Long enough for three periods of 10 s, so a periodic search would show up as well.
    await clock.advance(30_000);
    expect(requests).toEqual([]);
    expect(shown()).toBe(0);
  });

  it('makes no search without a visible box, and none for an empty one', async () => {
    const { clock, service, requests } = setUp();
    await clock.advance(20_000);
    // An empty box counts as none: the fetch returns the empty info without calling the nearby
    // service.
    service.setBounds([]);
    await clock.advance(20_000);
    expect(requests).toEqual([]);
  });

  it.each([
    ['switching the display off', (s: ReturnType<typeof setUp>) => s.showFlag.next(false)],
    ['losing the feature', (s: ReturnType<typeof setUp>) => s.permissions.next(new FeaturePermissionInfo({ features: [] }))],
    ['losing the pairing', (s: ReturnType<typeof setUp>) => s.pairing.next(null)],
  ])('removes the markers at once on %s', async (_case, turnOff) => {
    const setup = setUp();
    setup.service.setBounds(box());
    await setup.clock.advance(2000);
    expect(setup.shown()).toBe(6);
    turnOff(setup);
    // The markers must go without any time passing, so neither the throttle nor the period may
    // delay this.
    await setup.clock.advance(0);
    expect(setup.shown()).toBe(0);
    const made = setup.requests.length;
    await setup.clock.advance(30_000);
    expect(setup.requests).toHaveLength(made);
  });

  it('keeps the last markers in the background and searches again in the foreground', async () => {
    const { clock, service, requests, shown, lifecycle } = setUp();
    service.setBounds(box());
    await clock.advance(2000);
    lifecycle.change('paused' satisfies AppLifecycleState);
    await clock.advance(0);
    const made = requests.length;
    // The service still remembers this box while paused, although no search follows.
    service.setBounds(box(0.01));
    await clock.advance(30_000);
    expect(requests).toHaveLength(made);
    // Unlike switching off, a pause does not reset the value, so the six markers stay.
    expect(shown()).toBe(6);
    lifecycle.change('resumed');
    await clock.advance(0);
    expect(requests.length).toBeGreaterThan(made);
    // The search after resuming uses the box set during the pause, not the one searched before.
    expect(requests.at(-1)).toEqual(box(0.01));
  });

  it('moved continuously for 10 s, searches about every 2 s plus the periodic ones', async () => {
    const { clock, service, requests } = setUp();
    service.setBounds(box());
    await clock.advance(2000);
    // The first search is over by now, so it is left out of the count.
    const before = requests.length;
    // A hundred moves, 100 ms apart. The offset grows from 0 to 0.0099 degrees, so each box
    // differs from the one before.
    for (let t = 0; t < 10_000; t += 100) {
      service.setBounds(box(t / 1e6));
      await clock.advance(100);
    }
    const made = requests.length - before;
    // Five throttled searches and at most one or two of the 10 s period.
    expect(made).toBeGreaterThanOrEqual(5);
    expect(made).toBeLessThanOrEqual(7);
  });

  it('stores the display flag through the map settings', async () => {
    const { service, stored } = setUp({ flag: false });
    // The flag starts off, and `stored` is filled only by the settings stub, so the entry proves
    // that the call went through it.
    await service.showNearbyResources(true);
    expect(stored).toEqual([true]);
  });

  // Flag and feature are both needed: either one missing gives false. The pairing plays no part in
  // this stream.
  it.each([
    [true, [AppFeatureType.nearbyResources], true],
    [true, [], false],
    [false, [AppFeatureType.nearbyResources], false],
  ])('shows nearby resources for flag %s and features %j: %s', async (flag, features, expected) => {
    const { service } = setUp({ flag, features });
    const values: boolean[] = [];
    subscriptions.push(service.showNearbyResourcesStream.subscribe((value) => values.push(value)));
    // The subjects emit on subscription, so the value is there without advancing the clock.
    expect(values.at(-1)).toBe(expected);
  });
});
