/*
 * Checks the pure function that derives the map screen's frame from a location, one table for the
 * full-screen flag and one for the app bar. Both go through the same helper, which matches the
 * path first.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from '../../screen-transition/route-table';
import { type MapScreenFrame, mapScreenFrameFor } from './map-screen-frame';

/**
 * The path is matched without its query, while the full location is handed on because the callback
 * is read from there.
 */
const frameAt = (location: string, previous: boolean): MapScreenFrame =>
  mapScreenFrameFor(matchPath(location.split('?')[0] ?? ''), location, previous);

describe('the map screen frame', () => {
  // "/home" and "/nowhere" leave the previous flag as it was; the other rows override it.
  it.each<[string, boolean, boolean]>([
    ['/', false, true],
    ['/map/tour', true, false],
    ['/map/place', true, false],
    ['/home', false, false],
    ['/home', true, true],
    ['/nowhere', true, true],
  ])('on %s after full screen %s is full screen: %s', (location, previous, fullScreen) => {
    expect(frameAt(location, previous).fullScreen).toBe(fullScreen);
  });

  // An encoded slash stays inside the mission id, and a callback to another host becomes null.
  it.each<[string, MapScreenFrame['appBar']]>([
    [
      '/map/mission/7/patient?callback-location=%2Fhome%2Fmissions',
      { kind: 'missionDetails', missionId: '7', callbackLocation: '/home/missions' },
    ],
    ['/map/mission/a%2Fb', { kind: 'missionDetails', missionId: 'a/b', callbackLocation: null }],
    ['/map/mission/7?callback-location=https%3A%2F%2Fevil.example.org', { kind: 'missionDetails', missionId: '7', callbackLocation: null }],
    ['/map/tour/mission/7', { kind: 'tour' }],
    ['/map/tour', { kind: 'tour' }],
    ['/map/place', { kind: 'default' }],
    ['/home', { kind: 'default' }],
  ])('on %s shows the app bar %o', (location, appBar) => {
    expect(frameAt(location, false).appBar).toEqual(appBar);
  });
});
