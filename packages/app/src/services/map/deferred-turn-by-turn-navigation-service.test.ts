/*
 * Drives the deferred turn-by-turn navigation with a fake service and a waypoint subject behind a
 * counting loader. Only a start may run the loader, and streams subscribed before it must pick up
 * the loaded service by themselves. The retry test builds its own loader, because its first
 * attempt has to fail.
 */
import { FakeTurnByTurnNavigationService, straightRoute } from '@tarvensa/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DeferredTurnByTurnNavigationService } from './deferred-turn-by-turn-navigation-service';

function setUp() {
  const inner = new FakeTurnByTurnNavigationService();
  const waypoints = new Subject<number>();
  let loads = 0;
  const service = new DeferredTurnByTurnNavigationService(async () => {
    loads++;
    return { service: inner, routeWaypointReached: waypoints };
  });
  // The count is handed out as a function; a plain number would stay at the 0 it had when setUp
  // returned.
  return { inner, waypoints, service, loads: () => loads };
}

describe('DeferredTurnByTurnNavigationService', () => {
  it('is not running and loads nothing until the first navigation; stopping before it loads nothing', async () => {
    const { service, loads } = setUp();
    const running: boolean[] = [];
    service.isRunning.subscribe((r) => running.push(r));
    await service.stop();
    // The single false is the start value of the stream itself, and stop finds no loaded service
    // to pass the call to.
    expect([running, service.isRunningSnapshot, loads()]).toEqual([[false], false, 0]);
  });

  it('loads once at the first start and follows the loaded service and its reached waypoints', async () => {
    const { service, inner, waypoints, loads } = setUp();
    const reached: number[] = [];
    service.routeWaypointReached.subscribe((i) => reached.push(i));
    const route = straightRoute([{ latitude: 1, longitude: 2 }]);
    await service.startWithRoute(route);
    await service.startWithRoute(route);
    expect([loads(), inner.started.length, service.isRunningSnapshot]).toEqual([1, 2, true]);
    // The subject does not replay, so this 1 arrives only because the load has already joined the
    // earlier subscription to it.
    waypoints.next(1);
    expect(reached).toEqual([1]);
    await service.stop();
    expect([inner.stops, service.isRunningSnapshot]).toEqual([1, false]);
  });

  it('tries to load again after a failed load', async () => {
    let attempts = 0;
    const inner = new FakeTurnByTurnNavigationService();
    const service = new DeferredTurnByTurnNavigationService(async () => {
      attempts++;
      if (attempts === 1) throw new Error('chunk not fetched');
      return { service: inner, routeWaypointReached: new Subject<number>() };
    });
    const route = straightRoute([{ latitude: 1, longitude: 2 }]);
    await expect(service.startWithRoute(route)).rejects.toThrow('chunk not fetched');
    await service.startWithRoute(route);
    // The failed attempt never reached the fake, so two calls to start leave one record.
    expect(inner.started).toHaveLength(1);
  });
});
