/*
 * Checks that route classes, the route table and the path helpers agree with each other, and that
 * route extras survive being stored as JSON. Locations are tested in both directions: a route
 * object must give the expected text, and that text must lead back to the row of the same class.
 * One list with an instance of each class ties the classes to the table, so a class or row added
 * alone makes a test fail. The codec tests pass values through real JSON text and compare them
 * with `equals`, as decoding creates new objects.
 */
import { LocationDetailsArguments, MapRegion, SystemUpdate } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { describe, expect, it } from 'vitest';
import type { AppRoute } from './app-route';
import { CustomJsonCodec, extraTypes } from './custom-json-codec';
import { appPathOrNull, boolFromQuery, isPathWithin } from './route-location';
import { locationOf, matchPath, routeTable } from './route-table';
import * as routes from './routes';
import {
  CallSignQrScreenRoute,
  HomeScreenRoute,
  homeViewTypeFromQuery,
  InAppBrowserScreenRoute,
  LoginScreenRoute,
  MissionDetailsScreenRoute,
  NotificationDetailsScreenRoute,
  TourMissionDetailsScreenRoute,
  UsernamePasswordAuthenticationRoute,
  VersionUpdateScreenRoute,
} from './routes';

const mission = sampleMission();
const args = new LocationDetailsArguments(mission.incidentLocation);

describe('route locations', () => {
  // Covers two encodings and the left-out defaults. A path parameter turns 'a/b' into 'a%2Fb', so
  // that it stays one segment; a query value turns a space into '+'. A default such as the
  // dashboard view, a shown app bar or a null callback adds no query at all.
  it.each([
    [new MissionDetailsScreenRoute('a/b', '/home/missions'), '/map/mission/a%2Fb?callback-location=%2Fhome%2Fmissions'],
    [new MissionDetailsScreenRoute('7'), '/map/mission/7'],
    [new HomeScreenRoute(), '/home'],
    [new HomeScreenRoute('menu'), '/home?initial-view-type=menu'],
    [new VersionUpdateScreenRoute(), '/home/settings/version-update'],
    [new VersionUpdateScreenRoute(false), '/home/settings/version-update?show-app-bar=false'],
    [new NotificationDetailsScreenRoute('42'), '/home/notifications/notifications/42'],
    [new LoginScreenRoute(), '/login'],
    [new LoginScreenRoute('https://a.example.org/x y'), '/login?base-url=https%3A%2F%2Fa.example.org%2Fx+y'],
    [
      new UsernamePasswordAuthenticationRoute('Own directory', 'p&1'),
      '/login/providers/basic-provider?provider-name=Own+directory&provider-id=p%261',
    ],
    [
      new InAppBrowserScreenRoute('https://a.example.org/privacy-policy'),
      '/in-app-browser?url=https%3A%2F%2Fa.example.org%2Fprivacy-policy',
    ],
    [new CallSignQrScreenRoute('c 1', 'Florian 1'), '/home/call-sign-qr?call-sign-id=c+1&call-sign-name=Florian+1'],
    [new TourMissionDetailsScreenRoute('7'), '/map/tour/mission/7'],
  ])('%o is at %s', (route, location) => {
    expect(route.location).toBe(location);
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('reads the bool %s', (text, value) => expect(boolFromQuery(text)).toBe(value));

  // The match is exact, so 'True' is refused as well. An unreadable text throws instead of quietly
  // becoming false.
  it.each(['yes', 'True', ''])('refuses the bool text "%s"', (text) => {
    expect(() => boolFromQuery(text)).toThrow(`Cannot convert "${text}" into a bool.`);
  });

  // Unlike the bool, an unknown view type is not an error: it reads as undefined, and the route's
  // default can step in.
  it.each([
    ['dashboard', 'dashboard'],
    ['menu', 'menu'],
    ['unknown', undefined],
    [null, undefined],
  ])('reads the home view type %s', (text, type) => expect(homeViewTypeFromQuery(text)).toBe(type));

  // A path lies within a prefix if it equals it or goes on with a slash.
  // '/map/tour/mission/70/patient' begins with the characters of '/map/tour/mission/7' but fails,
  // because the next character is '0'.
  it.each([
    ['/map/tour/mission/7', '/map/tour/mission/7', true],
    ['/map/tour/mission/7/patient', '/map/tour/mission/7', true],
    ['/map/tour/mission/70/patient', '/map/tour/mission/7', false],
    ['/loginx', '/login', false],
    ['/login/providers', '/login', true],
  ])('%s lies within %s: %s', (path, prefix, within) => expect(isPathWithin(path, prefix)).toBe(within));

  // Only a path with a single leading slash is taken. A URL parser reads a second slash as the
  // start of a host, and treats a backslash the same way for web addresses, so both forms give
  // null.
  it.each([
    ['/home/missions', '/home/missions'],
    ['//evil.example.org/x', null],
    ['https://evil.example.org', null],
    ['home', null],
    ['/\\evil.example.org', null],
    ['', null],
  ])('takes %s as a callback location: %s', (text, path) => expect(appPathOrNull(text)).toBe(path));
});

describe('the route table', () => {
  // A match lists the ancestors first and the full path last. The nesting follows the table and
  // not the slashes: a notification has '/' and '/home' above it, while a mission has neither '/'
  // nor '/map'.
  it.each([
    ['/map/mission/a%2Fb/patient', ['/map/mission/a%2Fb', '/map/mission/a%2Fb/patient'], { missionId: 'a/b' }],
    [
      '/home/notifications/notifications/42',
      ['/', '/home', '/home/notifications', '/home/notifications/notifications/42'],
      { notificationId: '42' },
    ],
    ['/map/tour/location', ['/map/tour', '/map/tour/location'], {}],
    ['/login/providers/basic-provider', ['/login', '/login/providers', '/login/providers/basic-provider'], {}],
  ])('matches %s as a tree', (path, locations, params) => {
    const matches = matchPath(path);
    expect(matches.map((match) => match.matchedLocation)).toEqual(locations);
    // The last match carries the parameters, decoded again: 'a%2Fb' in the path is 'a/b' here.
    expect(matches.at(-1)?.params).toEqual(params);
  });

  // The last two paths are beginnings of real ones that lack the id. A partial match is not
  // enough, so the result is empty and does not hold the ancestors that fit.
  it.each(['/nowhere', '/map/tour/mission', '/home/notifications/notifications'])('matches no route for %s', (path) => {
    expect(matchPath(path)).toEqual([]);
  });

  /** One route of each class, with a path parameter that needs encoding. */
  const oneOfEach = (): AppRoute[] => {
    // Holds a space and a slash: unencoded, the slash would split the id into two segments and the
    // path would match another row or none.
    const id = 'm 7/b';
    const person = mission.reporter!;
    // A new route class needs an entry here as well as its row; the order is free because the
    // names are sorted before comparing.
    return [
      new routes.LoadingScreenRoute(),
      new routes.LoginScreenRoute('https://a.example.org'),
      new routes.AuthenticationProviderSelectionRoute(),
      new routes.UsernamePasswordAuthenticationRoute('Own', 'p1'),
      new routes.InAppBrowserScreenRoute('https://a.example.org'),
      new routes.MapScreenRoute(),
      new routes.PlaceDetailsScreenRoute(),
      new routes.LocationDetailsRoute(args),
      new routes.MissionDetailsScreenRoute(id, '/home'),
      new routes.ReporterDetailsScreenRoute(id, '/home', person),
      new routes.PatientDetailsScreenRoute(id, null, mission.patients[0]!),
      new routes.MissionLocationDetailsRoute(id, null, args),
      new routes.AdditionalPersonDetailsScreenRoute(id, null, mission.additionalPersons[0]!),
      new routes.AlertedResourceDetailsScreenRoute(id, 'r1'),
      new routes.TourDetailsRoute(),
      new routes.TourMissionDetailsScreenRoute(id),
      new routes.TourMissionReporterDetailsRoute(id, person),
      new routes.TourMissionAdditionalPersonDetailsRoute(id, mission.additionalPersons[0]!),
      new routes.TourMissionPatientDetailsRoute(id, mission.patients[0]!),
      new routes.TourMissionLocationDetailsRoute(id, args),
      new routes.TourMissionAlertedResourceDetailsRoute(id, 'r1'),
      new routes.TourScreenLocationDetailsRoute(args),
      new routes.HomeScreenRoute('menu'),
      new routes.SettingsScreenRoute(),
      new routes.LocationSharingSettingsScreenRoute(),
      new routes.SoundSettingsScreenRoute(),
      new routes.DisplayOptionsScreenRoute(),
      new routes.TouchToleranceScreenRoute(),
      new routes.VersionUpdateScreenRoute(false),
      new routes.TechnicalInfoScreenRoute(),
      new routes.LoggingSettingsScreenRoute(),
      new routes.LicenseInfoScreenRoute(),
      new routes.LicenseInfoDetailsScreenRoute('rxjs'),
      new routes.SystemUpdatesScreenRoute(),
      new routes.SystemUpdateScreenRoute(new SystemUpdate({ packageId: 'p', name: 'n', description: '', sizeInBytes: 1 })),
      new routes.MapSettingsScreenRoute(),
      new routes.MapChildRegionsScreenRoute(
        new MapRegion({ id: 1, name: 'n', childRegions: [], sizeOnDiskInBytes: 1, sizeOnNetworkInBytes: 1 }),
      ),
      new routes.ControlsScreenRoute(),
      new routes.MissionsScreenRoute(),
      new routes.TacticalUnitDetailsScreenRoute(),
      new routes.CallSignQrScreenRoute('c1', 'Florian 1'),
      new routes.MissionHistoryScreenRoute(),
      new routes.NotificationsScreenRoute(),
      new routes.NotificationDetailsScreenRoute(id),
    ];
  };

  it('has a route class for every row, whose location its own row matches', () => {
    const all = oneOfEach();
    // Compares names in both directions at once: a missing row, a missing class and a duplicate
    // all make the sorted lists differ. `map` gives new arrays, so sorting leaves the table itself
    // in its order.
    expect(all.map((route) => route.constructor.name).sort()).toEqual(routeTable.map((row) => row.name).sort());
    for (const route of all) {
      // `matchPath` takes a path, so the query is cut off first.
      const path = route.location.split('?')[0] ?? '';
      // The class name stands on both sides only so that a failure shows which route went wrong.
      expect([route.constructor.name, matchPath(path).at(-1)?.route.name]).toEqual([route.constructor.name, route.constructor.name]);
    }
  });

  it('fills a path parameter encoded into its row pattern and refuses a route that has no row', () => {
    expect(locationOf('NotificationDetailsScreenRoute', { notificationId: 'a b/c' })).toBe('/home/notifications/notifications/a%20b%2Fc');
    // The error appears when a location is asked for, so a misspelled route name shows up here and
    // not as a wrong path.
    expect(() => locationOf('NoSuchRoute')).toThrow('No route named NoSuchRoute in the route table.');
  });
});

describe('CustomJsonCodec', () => {
  const codec = new CustomJsonCodec();

  it('writes location details without a mission with a null mission and reads them back equal', () => {
    const stored = codec.encode(args);
    // The stored form is a pair of type name and JSON form; the name tells the decoder which class
    // to build. The missing mission is written as null instead of being left out.
    expect(stored).toEqual(['LocationDetailsArguments', { location: mission.incidentLocation.toJson(), initialSelectedMission: null }]);
    // Passing through text proves that the form holds plain JSON only: a class instance left
    // inside would lose its prototype here.
    const read = codec.decode(JSON.parse(JSON.stringify(stored)));
    expect(read).toBeInstanceOf(LocationDetailsArguments);
    expect(args.equals(read)).toBe(true);
    // Equal values must also have equal hash codes, so the hash may not depend on object identity.
    expect((read as LocationDetailsArguments).hashCode()).toBe(args.hashCode());
  });

  it('round-trips location details with a mission and a reporter', () => {
    // The first value nests a whole mission within the arguments, the second is a reporter stored
    // on its own under its own type name.
    const withMission = new LocationDetailsArguments(mission.incidentLocation, mission);
    for (const extra of [withMission, mission.reporter]) {
      const read = codec.decode(JSON.parse(JSON.stringify(codec.encode(extra)))) as { equals(other: unknown): boolean };
      expect(read.equals(extra)).toBe(true);
    }
  });

  it('round-trips a map region with its child regions', () => {
    const leaf = new MapRegion({ id: 111, name: 'Dachau', childRegions: [], sizeOnDiskInBytes: 10, sizeOnNetworkInBytes: 10 });
    // Has one child so that the nested list is decoded too; `equals` is then asked of the original
    // region, with the decoded value as its argument.
    const region = new MapRegion({ id: 11, name: 'Bayern', childRegions: [leaf], sizeOnDiskInBytes: 100, sizeOnNetworkInBytes: 100 });
    const stored = codec.encode(region);
    expect((stored as unknown[])[0]).toBe('MapRegion');
    expect(region.equals(codec.decode(JSON.parse(JSON.stringify(stored))))).toBe(true);
  });

  it('round-trips a system update', () => {
    const update = new SystemUpdate({ packageId: 'fw-5', name: 'Firmware 5', description: '', sizeInBytes: 2048 });
    const stored = codec.encode(update);
    // The empty description is written out as it is and not dropped from the form.
    expect(stored).toEqual(['SystemUpdate', { packageId: 'fw-5', name: 'Firmware 5', description: '', sizeInBytes: 2048 }]);
    expect(update.equals(codec.decode(JSON.parse(JSON.stringify(stored))))).toBe(true);
  });

  // Values of other kinds are written as null and do not throw. The plain object has a `location`
  // key like the location details, but its shape alone does not make it one.
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a plain object', { location: {} }],
  ])('writes %s as null', (_what, value) => expect(codec.encode(value)).toBeNull());

  // Stored data may be old or damaged, so each stage of reading has a row: the outer list, the
  // form, the type name and the fields. The list as a form needs its own row because an array is
  // an object to `typeof`.
  it.each([
    ['null', null],
    ['no list', { a: 1 }],
    ['a null form', ['LocationDetailsArguments', null]],
    ['a form that is a list', ['LocationDetailsArguments', []]],
    ['an unknown name', ['Unknown', {}]],
    ['a damaged form', ['LocationDetailsArguments', { location: 3 }]],
  ])('reads %s as null', (_what, stored) => expect(codec.decode(stored)).toBeNull());

  // Pins the order as well as the names, so inserting or moving a type has to be a deliberate
  // change in both places.
  it('compares the type names in the fixed decoding order', () => {
    expect(extraTypes.map((type) => type.name)).toEqual([
      'LocationDetailsArguments',
      'Patient',
      'Reporter',
      'AdditionalPerson',
      'MapRegion',
      'SystemUpdate',
    ]);
  });
});
