import { Address, Department, LatLng, Location } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { type LocationTextFormatters, locationHeadline, locationSupportingText } from './mission-location-text';

/**
 * An empty address formats to the same words as unknownAddress, as the formatter's contract asks,
 * so both ways to that text look alike in the table.
 */
const formatters: LocationTextFormatters = {
  formatAddress: (address, separator) => (address.isEmpty ? 'Unknown Address' : `${address.street}${separator}${address.city}`),
  formatCoordinates: (c) => `${c.latitude}, ${c.longitude}`,
  unknownAddress: 'Unknown Address',
};

const street = new Address({ ...Address.empty.toProps(), street: 'Ring', city: 'Wien' });
const here = new LatLng({ latitude: 48.2, longitude: 16.37 });
/**
 * Whatever a row leaves out becomes empty or undefined. An empty department name still creates a
 * Department, which lets the table tell it from no department.
 */
const place = (props: { name?: string; address?: Address; coordinates?: LatLng; department?: string }) =>
  new Location({
    id: 'loc',
    name: props.name ?? '',
    address: props.address ?? Address.empty,
    coordinates: props.coordinates,
    department: props.department === undefined ? undefined : new Department({ name: props.department }),
  });

describe('the texts of a mission location', () => {
  // An empty address is treated in two ways. Under a name it still gives the line "Unknown
  // Address", while under coordinates alone it is dropped and the result is null. With the switch
  // on but no coordinates, a location reads just as it does with the switch off.
  it.each<[string, Location, boolean, string, string | null]>([
    ['coordinates shown over the name', place({ name: 'AKH', address: street, coordinates: here }), true, '48.2, 16.37', 'AKH\nRing\nWien'],
    ['coordinates shown, unnamed', place({ address: street, coordinates: here }), true, '48.2, 16.37', 'Ring\nWien'],
    ['coordinates shown, nothing else', place({ coordinates: here }), true, '48.2, 16.37', null],
    ['coordinates setting on, none there', place({ name: 'AKH' }), true, 'AKH', 'Unknown Address'],
    ['named, setting off', place({ name: 'AKH', address: street, coordinates: here }), false, 'AKH', 'Ring\nWien'],
    ['named without an address', place({ name: 'AKH' }), false, 'AKH', 'Unknown Address'],
    [
      'named with a department',
      place({ name: 'AKH', address: street, department: 'Notaufnahme' }),
      false,
      'AKH',
      'Notaufnahme\nRing\nWien',
    ],
    ['an empty department name', place({ name: 'AKH', department: '' }), false, 'AKH', 'Unknown Address'],
    ['an address alone', place({ address: street }), false, 'Ring\nWien', null],
    ['an address with a department', place({ address: street, department: 'Station 3' }), false, 'Ring\nWien', 'Station 3'],
    ['nothing at all', place({}), false, 'Unknown Address', null],
  ])('%s', (_case, location, showCoordinates, headline, supporting) => {
    expect(locationHeadline(location, showCoordinates, formatters)).toBe(headline);
    expect(locationSupportingText(location, showCoordinates, formatters)).toBe(supporting);
  });
});
