/*
 * Drives the full-screen flag and the app bar stream with route match lists pushed through a
 * subject, in place of the router. The flag is stateful, so its tests push sequences of locations
 * and look at the last value or at all delivered ones. The app bar depends on the current list
 * alone and is mostly checked through the static function.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type RouteMatchList, routeMatchListOf } from '../../screen-transition/route-match-list';
import { matchPath } from '../../screen-transition/route-table';
import { MapFullScreenService } from './map-full-screen-service';
import { type MapScreenAppBar, MapScreenAppBarService } from './map-screen-app-bar-service';

const listAt = (location: string): RouteMatchList => routeMatchListOf(matchPath(location.split('?')[0] ?? ''), location);

/**
 * Starts with an empty match list, as before the first route; a service that subscribes receives
 * it at once, and it leaves the flag off.
 */
function observed() {
  const lists = new BehaviorSubject<RouteMatchList>(routeMatchListOf([], ''));
  return { lists, observer: { routeMatchList: lists.asObservable() } };
}

/**
 * Collects from the moment of the call, so the flag's value at that time is the first entry.
 */
function flagsOf(service: MapFullScreenService): boolean[] {
  const flags: boolean[] = [];
  service.isMapFullScreen.subscribe((flag) => flags.push(flag));
  return flags;
}

describe('the map full-screen flag', () => {
  // The locations are visited in order, and the flag is compared after the last one.
  it.each<[string, string[], boolean]>([
    ['is off until a route is shown', [], false],
    ['goes on at "/"', ['/'], true],
    ['goes off on "/map/tour"', ['/', '/map/tour'], false],
    ['goes off on "/map/place"', ['/', '/map/place'], false],
    ['keeps off on "/home" after the tour', ['/map/tour', '/home'], false],
    ['keeps on at "/home" after "/"', ['/', '/home'], true],
    ['keeps on for a path no route matches', ['/', '/nowhere'], true],
  ])('%s', (_case, locations, fullScreen) => {
    const { lists, observer } = observed();
    // Created before the locations are pushed: the subject replays only its latest list, so with
    // "/" then "/home" a later service would miss the "/" that turns the flag on.
    const service = new MapFullScreenService(observer);
    for (const location of locations) lists.next(listAt(location));
    expect(service.current).toBe(fullScreen);
  });

  it('delivers the current value first and no repeats', () => {
    const { lists, observer } = observed();
    const service = new MapFullScreenService(observer);
    const flags = flagsOf(service);
    lists.next(listAt('/'));
    lists.next(listAt('/'));
    lists.next(listAt('/map/place'));
    // false is the starting value, the first "/" gives true, the second "/" is dropped as a
    // repeat, and "/map/place" gives false.
    expect(flags).toEqual([false, true, false]);
  });

  it('toggles at any time, until the next route change under "/map" sets it again', () => {
    const { lists, observer } = observed();
    const service = new MapFullScreenService(observer);
    lists.next(listAt('/map/place'));
    service.toggleMapFullScreenState();
    expect(service.current).toBe(true);
    // A screen outside the map does not touch the flag, so the toggled value survives it.
    lists.next(listAt('/home'));
    expect(service.current).toBe(true);
    lists.next(listAt('/map/location'));
    expect(service.current).toBe(false);
    // Two toggles cancel out: false, true, false.
    service.toggleMapFullScreenState();
    service.toggleMapFullScreenState();
    expect(service.current).toBe(false);
  });
});

describe('the map screen app bar', () => {
  // The mission bar needs the path to lie below the mission details route of the matched id, so
  // "/map/tour/mission/7" gets the tour bar.
  it.each<[string, MapScreenAppBar]>([
    [
      '/map/mission/7/patient?callback-location=%2Fhome%2Fmissions',
      { kind: 'missionDetails', missionId: '7', callbackLocation: '/home/missions' },
    ],
    ['/map/mission/7', { kind: 'missionDetails', missionId: '7', callbackLocation: null }],
    ['/map/mission/a%2Fb', { kind: 'missionDetails', missionId: 'a/b', callbackLocation: null }],
    ['/map/mission/7?callback-location=https%3A%2F%2Fevil.example.org', { kind: 'missionDetails', missionId: '7', callbackLocation: null }],
    ['/map/tour/mission/7', { kind: 'tour' }],
    ['/map/tour', { kind: 'tour' }],
    ['/map/location', { kind: 'default' }],
    ['/map/place', { kind: 'default' }],
    ['/home', { kind: 'default' }],
    ['/', { kind: 'default' }],
  ])('on %s is %o', (location, appBar) => {
    expect(MapScreenAppBarService.createAppBarForCurrentPath(listAt(location))).toEqual(appBar);
  });

  it('delivers a new bar for every route change, the same bar again too', () => {
    const { lists, observer } = observed();
    const bars: MapScreenAppBar[] = [];
    new MapScreenAppBarService(observer).currentAppBar.subscribe((bar) => bars.push(bar));
    lists.next(listAt('/map/place'));
    lists.next(listAt('/map/location'));
    lists.next(listAt('/map/tour'));
    // Four bars for three pushes, because the initial empty list already gives a default one.
    expect(bars.map((bar) => bar.kind)).toEqual(['default', 'default', 'default', 'tour']);
    // Equal in content but separate objects, so a route change from one default page to another is
    // still delivered as a new bar.
    expect(bars[1]).not.toBe(bars[2]);
  });
});
