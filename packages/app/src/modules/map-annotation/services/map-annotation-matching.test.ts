/*
 * Checks which provider claims a page, without loading any annotations. Each case builds a route
 * match list from a location and an extra, wraps it in the matching arguments and takes the first
 * provider that accepts them, just as the service does. The outcome therefore depends on the order
 * of the chain as well as on the single matches methods. Providers are compared by class name,
 * which keeps the table readable.
 */
import { LocationDetailsArguments } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { describe, expect, it } from 'vitest';
import { GetMapAnnotationArgs } from '../models/get-map-annotation-args';
import { mapAnnotationTestBed, routeMatchListAt } from '../testing/map-annotation-test-bed';

/**
 * The reporter, patient and person below come from this mission, so its id has to agree with the 7
 * in the table's paths.
 */
const mission = sampleMission({ id: '7' });
const reporter = mission.reporter;
const patient = mission.patients[0];
const person = mission.additionalPersons[0];
const locationArgs = new LocationDetailsArguments(mission.incidentLocation);

/**
 * These strings must equal the class names exactly, since matched compares constructor.name;
 * renaming a provider class means changing its string here.
 */
const navigation = 'CurrentNavigationMapAnnotationProvider';
const missionDetails = 'MissionDetailsMapAnnotationProvider';
const locationDetails = 'LocationDetailsMapAnnotationProvider';
const place = 'PlaceDetailsMapAnnotationProvider';
const tour = 'TourDetailsMapAnnotationProvider';
const noData = 'NoDataMapAnnotationProvider';

/** The name of the first provider of the chain that serves the page. */
function matched(location: string, extra: unknown, isNavigationRunning: boolean): string {
  // A fresh bed per call; the bed's own page stays at the root and plays no part, because the
  // location goes in through the arguments.
  const { service } = mapAnnotationTestBed();
  const args = new GetMapAnnotationArgs(routeMatchListAt(location, extra), isNavigationRunning, false);
  return service.providers.find((provider) => provider.matches(args))?.constructor.name ?? 'none';
}

// Navigation takes over only rows below /map/tour; /map/mission/7 keeps its provider while
// navigation runs. A wrong extra, such as a patient on the reporter page, falls through to the
// no-data provider.
describe('the provider chosen for a page', () => {
  // location, extra, provider without navigation, provider while navigation runs
  it.each([
    ['/', null, noData, noData],
    ['/home', null, noData, noData],
    ['/map/mission/7', null, missionDetails, missionDetails],
    ['/map/mission/7?callback-location=%2Fhome%2Fmissions', null, missionDetails, missionDetails],
    ['/map/tour/mission/7', null, missionDetails, navigation],
    ['/map/mission/7/alerted-resource?resource-id=nef-2', null, missionDetails, missionDetails],
    ['/map/tour/mission/7/alerted-resource?resource-id=nef-2', null, missionDetails, navigation],
    ['/map/mission/7/alerted-resource?resource-id=nef-2&x=1', null, noData, noData],
    ['/map/mission/7/reporter', reporter, missionDetails, missionDetails],
    ['/map/tour/mission/7/reporter', reporter, missionDetails, navigation],
    ['/map/mission/7/reporter', patient, noData, noData],
    ['/map/mission/7/patient?callback-location=%2Fhome%2Fmissions', patient, missionDetails, missionDetails],
    ['/map/tour/mission/7/patient', patient, missionDetails, navigation],
    ['/map/mission/7/patient', null, noData, noData],
    ['/map/mission/7/additional-person', person, missionDetails, missionDetails],
    ['/map/tour/mission/7/additional-person', person, missionDetails, navigation],
    ['/map/mission/7/location', locationArgs, locationDetails, locationDetails],
    ['/map/mission/7/location', null, locationDetails, locationDetails],
    ['/map/tour/mission/7/location', locationArgs, locationDetails, navigation],
    ['/map/location', locationArgs, locationDetails, locationDetails],
    ['/map/location', null, noData, noData],
    ['/map/tour/location', locationArgs, locationDetails, navigation],
    ['/map/place', null, place, place],
    ['/map/tour', null, tour, navigation],
  ])('%s with %s: %s, while navigating %s', (location, extra, off, on) => {
    // Both navigation states are compared as one pair, so a failure shows the two results side by
    // side.
    expect([matched(location, extra, false), matched(location, extra, true)]).toEqual([off, on]);
  });

  it('compares whole paths: the pages of mission 70 are not those of mission 7', () => {
    const { service } = mapAnnotationTestBed();
    // The path and the extra are valid for mission 70; only the params are replaced below, so path
    // and id disagree.
    const mission70 = routeMatchListAt('/map/mission/70/reporter', reporter);
    // Mission 7's id with mission 70's page, as a prefix comparison would have taken it.
    const args = new GetMapAnnotationArgs(
      { ...mission70, matches: mission70.matches.map((m) => ({ ...m, params: { missionId: '7' } })) },
      false,
      false,
    );
    expect(service.providers.find((provider) => provider.matches(args))?.constructor.name).toBe(noData);
  });

  it('finds a mission id that needs encoding in its page', () => {
    // The id becomes a%2Fb%20c, so its slash does not split the path into a further segment.
    expect(matched(`/map/mission/${encodeURIComponent('a/b c')}`, null, false)).toBe(missionDetails);
  });
});
