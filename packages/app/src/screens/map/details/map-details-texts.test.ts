/*
 * Checks the pure functions that pick the mission cards' wording, and the converter that turns a
 * searched place into the point of interest on the details tab. The mission cases build entries
 * from one sample mission, overriding single fields so that each row differs in the branch it
 * exercises. The converter cases use a stubbed localization and a plain coordinate callback, so
 * the expected strings depend on neither user settings nor a rendered component.
 */
import { Locale } from '@tarvensa/base';
import { S as SharedViewsS } from '@tarvensa/common-widgets';
import { Department, GeoLocation, MissionAtLocation, Patient, SearchPlace, TourProgress, TourStop, Transportation } from '@tarvensa/core';
import { genericPlace, sampleMission, searchAddressWithText } from '@tarvensa/core/testing';
import { describe, expect, it } from 'vitest';
import { departmentNameOf, hasSubtitle, nextStopOf, patientLineOf } from './mission-card-texts';
import { PointOfInterestConverter } from './point-of-interest-converter';

const mission = sampleMission();
/**
 * The two flags set which end of the mission lies at the stop; the patch replaces fields of the
 * sample mission, such as its patients.
 */
const entry = (incidentAtLocation: boolean, destinationAtLocation: boolean, patch = {}) =>
  new MissionAtLocation({ mission: sampleMission(patch), incidentAtLocation, destinationAtLocation });
/**
 * With the last name blank the full name comes down to the first name, so an empty first name
 * reaches the unknown-name branch.
 */
const patient = (firstName: string, inVehicle?: string) =>
  new Patient({ ...mission.patients[0]!.toProps(), firstName, lastName: '', transportation: new Transportation({ inVehicle }) });

describe('the texts of the mission cards', () => {
  it.each([
    ['at the incident: its department', entry(true, false), 'Stiege 2'],
    ['at the destination: its department', entry(false, true), 'Interne 3'],
    ['at neither: none', entry(false, false), undefined],
    [
      'a department without name: none',
      entry(true, false, { incidentLocation: mission.incidentLocation.copyWith({ department: new Department({ name: '' }) }) }),
      undefined,
    ],
  ])('department %s', (_name, at, expected) => {
    expect(departmentNameOf(at)).toBe(expected);
  });

  it.each([
    ['no patients', [], { kind: 'none' }],
    ['two patients', [patient('A'), patient('B')], { kind: 'several' }],
    ['one patient with a name and a vehicle', [patient('Eva', 'RTW 1')], { kind: 'one', name: 'Eva', inVehicle: 'RTW 1' }],
    ['one patient with an empty name', [patient('')], { kind: 'one', name: undefined, inVehicle: undefined }],
  ])('patients: %s', (_name, patients, expected) => {
    // toEqual treats a key holding undefined like an absent one, so these rows don't tell the two
    // apart.
    expect(patientLineOf(entry(true, false, { patients }))).toEqual(expected);
  });

  it('gives a card of several a subtitle only at its incident or destination', () => {
    expect([entry(true, false), entry(false, true), entry(false, false)].map(hasSubtitle)).toEqual([true, true, false]);
  });

  it('shows the current stop, else the next one, else none', () => {
    const current = new TourStop(genericPlace('current', 1));
    const next = new TourStop(genericPlace('next', 2));
    // Both stops are set here, so this fails if the order of preference is ever swapped.
    expect(nextStopOf(new TourProgress({ currentStop: current, nextStop: next }))).toBe(current);
    expect(nextStopOf(new TourProgress({ nextStop: next }))).toBe(next);
    expect(nextStopOf(new TourProgress({}))).toBeUndefined();
    expect(nextStopOf(undefined)).toBeUndefined();
  });
});

describe('PointOfInterestConverter', () => {
  const context = SharedViewsS.load(new Locale('en', 'US'));
  const searched = (title: string, addressText: string, at?: GeoLocation) =>
    new SearchPlace({ id: 'p', title, location: at, type: 'poi', address: searchAddressWithText(addressText) });
  // Answers every resource lookup with the English texts, which is all the converter gets from its
  // localizations here.
  const localizations = { resourceFor: () => context } as never;

  // The expected address leaves out what the name already says: "Bahnhof, Wien" under the title
  // "Bahnhof" becomes "Wien", and a title that is itself the full address is split into
  // "Hauptstraße 1" and "Wien".
  it.each([
    [
      'a place with coordinates',
      searched('Bahnhof', 'Bahnhof, Wien', new GeoLocation({ latitude: 48.2, longitude: 16.3 })),
      { name: 'Bahnhof', address: 'Wien', coordinates: '48.2/16.3' },
    ],
    [
      'a place without a location has no coordinates',
      searched('Bahnhof', 'Bahnhof, Wien'),
      { name: 'Bahnhof', address: 'Wien', coordinates: undefined },
    ],
    [
      'an address as title',
      searched('Hauptstraße 1, Wien', 'Hauptstraße 1, Wien'),
      { name: 'Hauptstraße 1', address: 'Wien', coordinates: undefined },
    ],
  ])('%s', (_name, place, expected) => {
    const point = PointOfInterestConverter.fromPlace(localizations, place, (c) => `${c.latitude}/${c.longitude}`);
    expect(point).toEqual(expected);
  });
});
