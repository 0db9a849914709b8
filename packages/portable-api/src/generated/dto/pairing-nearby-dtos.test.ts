/*
 * Runs the pairing, nearby, alerted-resource and assignment DTOs through reading and writing.
 * Answers are read from JSON literals built around one shared resource and one shared status;
 * requests are built with their constructors and compared as wire text. Tables of cases pair a DTO
 * class with a JSON object, so that one test body serves several classes. The last part covers
 * equality, which lets a nearby request act as a key.
 */
import { describe, expect, it } from 'vitest';
import { missingProperty, wireText } from './dto-test-support';
import { PortableAlertedResourceDetailsDto } from './portable-alerted-resource-details-dto';
import { PortableAlertedResourceDto } from './portable-alerted-resource-dto';
import { PortableCoordinateBoundsDto } from './portable-coordinate-bounds-dto';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableNearbyResourcesRequest } from './portable-nearby-resources-request';
import { PortableNearbyResourcesResponse } from './portable-nearby-resources-response';
import { PortablePairingResponse } from './portable-pairing-response';
import { PortablePairingSearchRequest } from './portable-pairing-search-request';
import { PortableResourceAssignmentAddRequest } from './portable-resource-assignment-add-request';
import { PortableResourceAssignmentsResponse } from './portable-resource-assignments-response';

/**
 * Shared by many cases, which either spread it into a new object or pass it on as it is. Changing
 * it in place in one case would show up in the others.
 */
const resource = { resourceType: 'VEHICLE', id: 'rtw-1', name: 'RTW 1' };
const currentStatus = {
  status: {
    statusType: 'RESOURCE_STATUS',
    color: 'ff0000',
    value: '3',
    mappedMissionStatus: 'ACCEPTED',
    name: 'Einsatz übernommen',
    mappedResourceStatus: 'BUSY',
  },
  statusTime: '2025-03-07T06:05:04.120Z',
};
/**
 * Both corners are pairs of latitude and longitude, north-west first. In bounds([48.2, 11.5],
 * [48.1, 11.6]) the first corner has the greater latitude and the smaller longitude. Swapped
 * arguments would still compile, as both have the same type.
 */
const bounds = (nw: [number, number], se: [number, number]) =>
  new PortableCoordinateBoundsDto({
    southEast: new PortableCoordinateDto({ latitude: se[0], longitude: se[1] }),
    northWest: new PortableCoordinateDto({ latitude: nw[0], longitude: nw[1] }),
  });

describe('pairing, nearby, alerted-resource and assignment DTOs', () => {
  it('read the pairings; an absent "autoPaired" stays empty', () => {
    // The first resource overrides type and id after the spread; in the other order the shared
    // values would win.
    const dto = PortablePairingResponse.fromJson({
      currentPairings: [{ resource: { ...resource, resourceType: 'PERSON', id: 'p-1' }, autoPaired: true }, { resource }],
    });
    // An absent "autoPaired" reads as undefined and not as false, so code using it can still tell
    // "not stated" from "no".
    expect(dto.currentPairings.map((p) => [p.resource.id, p.autoPaired])).toEqual([
      ['p-1', true],
      ['rtw-1', undefined],
    ]);
  });

  it('read nearby resources with and without status and bounds', () => {
    // The resource's own keys lie flat beside "position" and are not nested under a "resource"
    // key, which is why the shared resource is spread here.
    const dto = PortableNearbyResourcesResponse.fromJson({
      resources: [
        { position: { latitude: 48.1, longitude: 11.6 }, currentStatus, ...resource },
        { position: { latitude: 48.2, longitude: 11.5 }, resourceType: 'TEAM', id: 't', name: 'Team' },
      ],
    });
    expect(dto.usedBounds).toBeUndefined();
    // The wire name 'VEHICLE' reads as the member 'vehicle'. The second entry has no status, so
    // the optional chaining yields undefined for it.
    expect(dto.resources.map((r) => [r.resourceType, r.currentStatus?.status.value])).toEqual([
      ['vehicle', '3'],
      ['team', undefined],
    ]);
  });

  // Each row leaves out one required key. When that key belongs to a nested value, the expected
  // class is the nested one: a pairing without "resource" is reported under
  // PortablePairingInfoDto, not under the answer that holds the list.
  it.each([
    [
      'a pairing answer without "currentPairings"',
      PortablePairingResponse,
      {},
      missingProperty('PortablePairingResponse', 'currentPairings'),
    ],
    [
      'a pairing without "resource"',
      PortablePairingResponse,
      { currentPairings: [{ autoPaired: true }] },
      missingProperty('PortablePairingInfoDto', 'resource'),
    ],
    [
      'a nearby answer without "resources"',
      PortableNearbyResourcesResponse,
      {},
      missingProperty('PortableNearbyResourcesResponse', 'resources'),
    ],
    [
      'a nearby resource without "position"',
      PortableNearbyResourcesResponse,
      { resources: [{ ...resource }] },
      missingProperty('PortableResourceWithPositionDto', 'position'),
    ],
    [
      'an alerted resource without "known"',
      PortableAlertedResourceDto,
      { resource, alertTime: '2025-03-07T06:00:00Z' },
      missingProperty('PortableAlertedResourceDto', 'known'),
    ],
    [
      'alerted details without "resource"',
      PortableAlertedResourceDetailsDto,
      { currentStatus },
      missingProperty('PortableAlertedResourceDetailsDto', 'resource'),
    ],
    [
      'an assignment request without its id',
      PortableResourceAssignmentAddRequest,
      {},
      missingProperty('PortableResourceAssignmentAddRequest', 'assignedResourceIdToAdd'),
    ],
    [
      'an assignment page without "elements"',
      PortableResourceAssignmentsResponse,
      { totalCount: 0 },
      missingProperty('PortableResourceAssignmentsResponse', 'elements'),
    ],
  ] as const)('%s fails', (_name, dtoClass, json, message) => {
    // The classes of the table accept different JSON types, so the row's object is cast to never
    // to fit the fromJson of each.
    expect(() => dtoClass.fromJson(json as never)).toThrow(message);
  });

  it('the first pairing without "resource" names its place under "currentPairings"', () => {
    // Read from the inside out, the path leads from the pairing over its position [0] and the key
    // "currentPairings" to the answer. None of these DTOs has an id to show, hence null on both
    // DTO lines.
    expect(() => PortablePairingResponse.fromJson({ currentPairings: [{}] })).toThrow(
      `${missingProperty('PortablePairingInfoDto', 'resource')}\n - PortablePairingInfoDto: null\n - [0]\n - currentPairings\n - PortablePairingResponse: null\n`,
    );
  });

  // The first three rows hold just the required keys, so a member that becomes required by mistake
  // turns up here as a failed read.
  it.each([
    [
      'an alerted resource with only "known", "resource" and "alertTime"',
      PortableAlertedResourceDto,
      { known: false, resource, alertTime: '2025-03-07T06:00:00Z' },
    ],
    ['alerted details without "currentStatus"', PortableAlertedResourceDetailsDto, { resource }],
    ['an empty pairing list', PortablePairingResponse, { currentPairings: [] }],
    [
      'an assignment page',
      PortableResourceAssignmentsResponse,
      { totalCount: 1, elements: [{ readOnly: true, id: 'as-1', assignedResource: resource }] },
    ],
  ] as const)('%s reads and writes back equal', (_name, dtoClass, json) => {
    const dto = dtoClass.fromJson(json as never);
    // The objects are compared and not the texts, because the written text may differ from the
    // input: absent members appear as null and times gain milliseconds.
    expect(dtoClass.fromJson(JSON.parse(wireText(dto))).equals(dto)).toBe(true);
  });

  it('writes a nearby request with the south-east corner first', () => {
    // The helper takes the north-west pair first, but the text puts "southEast" in front, so 48.1
    // and 11.6 come before 48.2 and 11.5.
    const request = new PortableNearbyResourcesRequest({ bounds: bounds([48.2, 11.5], [48.1, 11.6]) });
    expect(wireText(request)).toBe(
      '{"bounds":{"southEast":{"latitude":48.1,"longitude":11.6},"northWest":{"latitude":48.2,"longitude":11.5}}}',
    );
  });

  it('two nearby requests with equal corners are one entity-tag key', () => {
    const a = new PortableNearbyResourcesRequest({ bounds: bounds([48.2, 11.5], [48.1, 11.6]) });
    // Built a second time on purpose: with separate objects at every level, equality has to go by
    // the values down to the coordinates. Comparing nested bounds by reference would fail here.
    const b = new PortableNearbyResourcesRequest({ bounds: bounds([48.2, 11.5], [48.1, 11.6]) });
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    // One differing longitude, 11.7 instead of 11.6, is enough to make another key.
    expect(a.equals(new PortableNearbyResourcesRequest({ bounds: bounds([48.2, 11.5], [48.1, 11.7]) }))).toBe(false);
  });

  // The row with false guards against treating false like an absent value, which would be written
  // as null.
  it.each([
    [true, '{"forceRefresh":true}'],
    [false, '{"forceRefresh":false}'],
  ])('writes the pairing query with forceRefresh %s', (forceRefresh, text) => {
    expect(wireText(new PortablePairingSearchRequest({ forceRefresh }))).toBe(text);
  });
});
