/*
 * Drives the real sharing service with a fake clock, a position feed and a fake API that can be
 * told to fail. Results are read as the seconds at which a position was accepted, so each expected
 * list is a timeline of successful sends. The remaining collaborators are fixed: paired with one
 * resource, permission granted, connection available.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { HttpClientException, type PortableResourceSetPositionRequest } from '@tarvensa/portable-api';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PositionTrackingConfiguration } from '../../modules/configuration/position-tracking-configuration';
import { GeoLocation } from '../../modules/location/geo-location';
import type { LocationTrackingMode } from '../../modules/location/location-tracking-mode';
import { TasmorLocationSharingService } from './tasmor-location-sharing-service';

const request = { method: 'POST', url: 'position' };
/**
 * Builds the client's error for a given status code; the code decides whether the service sees a
 * server error, as with 503, or a plain refusal, as with 400.
 */
const failure = (statusCode: number) =>
  new HttpClientException({ kind: 'badResponse', request, response: { statusCode, headers: {}, body: '' } as never, message: 'failed' });
/** About 111 m per 0.001 degree of latitude. */
const north = (metres: number) => new GeoLocation({ latitude: 48 + metres / 111_195, longitude: 16 });

/**
 * The defaults, 50 m and 15 s, are the numbers behind the timelines below.
 */
function setUp(configuration = new PositionTrackingConfiguration({ minUpdateDistanceMeters: 50, updateIntervalSeconds: 15 })) {
  const clock = new FakeClock();
  const sent: { at: number; latitude: number }[] = [];
  const faults: unknown[] = [];
  const api = {
    async setPosition(_resourceId: string, body: PortableResourceSetPositionRequest) {
      // Each call takes one entry from the queue; an empty queue or an `undefined` entry lets the
      // send succeed. Failed sends throw before they reach `sent`.
      const fault = faults.shift();
      if (fault) throw fault;
      sent.push({ at: clock.now(), latitude: body.position.latitude });
    },
  };
  const feed = new BehaviorSubject<GeoLocation>(north(0));
  // Gets one entry per request for the feed, so its length counts how often the service
  // subscribed.
  const modes: LocationTrackingMode[] = [];
  const config = new BehaviorSubject<PositionTrackingConfiguration | null>(configuration);
  const service = new TasmorLocationSharingService(
    { portableResourcesApi: api as never },
    {
      getLocationStream: (mode) => {
        modes.push(mode);
        return feed;
      },
    },
    { isLocationPermissionGranted: async () => true },
    { primaryResourcePairingSnapshot: { resource: { id: 'v1' } } as never },
    { positionTrackingConfiguration: config },
    { isConnectionAvailable: true },
    clock,
  );
  const start = clock.now();
  const times = () => sent.map((s) => (s.at - start) / 1000);
  return { clock, sent, faults, feed, modes, config, service, times };
}

describe('TasmorLocationSharingService', () => {
  it('sends at once, then at each tick only after a move of the minimum distance', async () => {
    const { clock, feed, service, times, modes } = setUp();
    await service.start();
    await clock.advance(15_000);
    feed.next(north(30));
    await clock.advance(15_000);
    feed.next(north(60));
    await clock.advance(15_000);
    // At 15 s nothing has moved and at 30 s the move is 30 m, under the minimum. At 45 s it is 60
    // m from the position sent at 0 s, though just 30 m from the previous one.
    expect([times(), modes]).toEqual([[0, 45], ['background']]);
  });

  it('after a 503 the next send comes 60 s later, after a success the configured interval again', async () => {
    const { clock, feed, faults, service, times } = setUp();
    // Used up by the send at the start, so that the 503 meets the tick at 15 s.
    faults.push(undefined);
    await service.start();
    feed.next(north(100));
    faults.push(failure(503));
    await clock.advance(15_000);
    await clock.advance(59_000);
    // The clock stands at 74 s, one second before the 60 s wait that began at 15 s is over.
    expect(times()).toEqual([0]);
    await clock.advance(1_000);
    feed.next(north(200));
    await clock.advance(15_000);
    expect(times()).toEqual([0, 75, 90]);
  });

  it('a refused send is sent again at the next tick without a further move', async () => {
    const { clock, faults, service, times } = setUp();
    faults.push(failure(400));
    await service.start();
    await clock.advance(15_000);
    await clock.advance(15_000);
    // The attempt at 0 s is refused and the tick at 15 s succeeds; at 30 s the position equals the
    // one sent, so nothing follows.
    expect(times()).toEqual([15]);
  });

  it('a start while started does nothing; stop and a missing configuration release the feed and the ticks', async () => {
    const { clock, config, feed, service, times, modes } = setUp();
    await service.start();
    await service.start();
    config.next(null);
    expect([feed.observed, clock.pendingTimers]).toEqual([false, 0]);
    config.next(new PositionTrackingConfiguration({ minUpdateDistanceMeters: 50, updateIntervalSeconds: 1 }));
    // Lets the immediate attempt for the new configuration finish with the unmoved position.
    // Otherwise it would already pick up the 100 m position, which is meant for the tick at 1 s.
    await clock.advance(0);
    feed.next(north(100));
    await clock.advance(1_000);
    await service.stop();
    feed.next(north(200));
    await clock.advance(5_000);
    // The feed was requested twice, at the first start and when the configuration came back; the
    // second start added none.
    expect([times(), modes.length, feed.observed, clock.pendingTimers]).toEqual([[0, 1], 2, false, 0]);
  });
});
