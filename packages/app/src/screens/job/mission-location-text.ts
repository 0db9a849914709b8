import type { Address, LatLng, Location } from '@tarvensa/core';

/** The formatters the location texts of the mission information are made with. */
export interface LocationTextFormatters {
  /** The address with the city part after the separator; the unknown-address text for an empty one. */
  formatAddress(address: Address, cityInformationSeparator: string): string;
  formatCoordinates(coordinates: LatLng): string;
  readonly unknownAddress: string;
}

const shownWithCoordinates = (location: Location, showCoordinates: boolean): boolean =>
  showCoordinates && location.coordinates !== undefined;

/**
 * The first line of a mission location: its coordinates when the device shows
 * them and the location has them, else its name, else its two-line address,
 * else the unknown-address text.
 */
export function locationHeadline(location: Location, showCoordinates: boolean, formatters: LocationTextFormatters): string {
  if (shownWithCoordinates(location, showCoordinates) && location.coordinates) return formatters.formatCoordinates(location.coordinates);
  if (location.name !== '') return location.name;
  if (location.address.isNotEmpty) return formatters.formatAddress(location.address, '\n');
  return formatters.unknownAddress;
}

/**
 * The lines under the headline, joined by "\n", or null when there are none:
 * the name when the coordinates stand above it, the department, and the
 * address whenever the name or the coordinates took the headline.
 */
export function locationSupportingText(location: Location, showCoordinates: boolean, formatters: LocationTextFormatters): string | null {
  const withCoordinates = shownWithCoordinates(location, showCoordinates);
  const lines: string[] = [];
  if (withCoordinates && location.name !== '') lines.push(location.name);
  const department = location.department?.name ?? '';
  if (department !== '') lines.push(department);
  if ((withCoordinates && location.address.isNotEmpty) || location.name !== '')
    lines.push(formatters.formatAddress(location.address, '\n'));
  return lines.length === 0 ? null : lines.join('\n');
}
