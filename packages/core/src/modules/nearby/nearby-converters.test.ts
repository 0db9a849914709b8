/*
 * Checks how a nearby answer from the back end becomes the app's own model, and what the demo
 * service returns in its place. The small builders at the top fill in the required DTO fields, so
 * each test spells out just the values it is about: the corners of the box, the current status, or
 * the resource names.
 */
import { DateTime } from '@tarvensa/base';
import {
  PortableCoordinateBoundsDto,
  PortableCoordinateDto,
  PortableCurrentStatusDto,
  PortableMissionStatus,
  PortableNearbyResourcesResponse,
  PortableResourceStatus,
  PortableResourceType,
  PortableResourceWithPositionDto,
  PortableStatusDto,
  PortableStatusType,
} from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { LatLng } from '../location/lat-lng';
import { DummyNearbyService } from './dummy-nearby-service';
import { NearbyResourcesInfoConverter } from './nearby-converters';

const coordinate = (latitude: number, longitude: number) => new PortableCoordinateDto({ latitude, longitude });
const statusDto = (color: string, statusType: PortableStatusType = PortableStatusType.resourceStatus) =>
  new PortableStatusDto({
    statusType,
    color,
    value: '3',
    name: 'Einsatz übernommen',
    mappedMissionStatus: PortableMissionStatus.accepted,
    mappedResourceStatus: PortableResourceStatus.busy,
  });

describe('the nearby answer', () => {
  const resource = (currentStatus?: PortableCurrentStatusDto) =>
    new PortableResourceWithPositionDto({
      id: 'r1',
      name: 'RTW',
      resourceType: PortableResourceType.radioDevice,
      position: coordinate(48.1, 11.5),
      currentStatus,
    });

  it('gives the used box north-west first, equal corners once, none without a box', () => {
    const answer = (usedBounds?: PortableCoordinateBoundsDto) =>
      NearbyResourcesInfoConverter.fromDto(new PortableNearbyResourcesResponse({ usedBounds, resources: [] }));
    // Both corners share longitude 11, so the latitudes alone decide whether they are equal: 48
    // and 47 stay two corners, 48 and 48 become one.
    const box = (north: number, south: number) =>
      new PortableCoordinateBoundsDto({ northWest: coordinate(north, 11), southEast: coordinate(south, 11) });
    expect(answer(box(48, 47)).bounds).toEqual([new LatLng({ latitude: 48, longitude: 11 }), new LatLng({ latitude: 47, longitude: 11 })]);
    expect(answer(box(48, 48)).bounds).toEqual([new LatLng({ latitude: 48, longitude: 11 })]);
    expect(answer().bounds).toEqual([]);
  });

  it('converts a resource with its type, position and current status (always of type fmsStatus), or without status', () => {
    // The status is deliberately given the type trigger, so the fmsStatus expected below shows
    // that the converter does not take the type from the DTO.
    const current = new PortableCurrentStatusDto({
      status: statusDto('#F44336', PortableStatusType.trigger),
      statusTime: DateTime.utc(2026, 1, 1),
    });
    const info = NearbyResourcesInfoConverter.fromDto(new PortableNearbyResourcesResponse({ resources: [resource(current), resource()] }));
    const [withStatus, without] = info.resources;
    expect([withStatus?.type, withStatus?.position.latitude, withStatus?.status?.type, withStatus?.status?.resourceStatus]).toEqual([
      'radioDevice',
      48.1,
      'fmsStatus',
      'busy',
    ]);
    expect(without?.status).toBeUndefined();
    // The JSON form puts longitude before latitude, hence 11.5 ahead of 48.1. The colour text
    // #F44336 becomes a number with full opacity in the top byte: 0xff followed by f44336.
    expect(withStatus?.toJson()).toMatchObject({
      type: 'radioDevice',
      position: { coordinates: [11.5, 48.1] },
      status: { color: 0xfff44336 },
    });
  });

  it('the demo answers any box with the six sample resources', async () => {
    // An empty box is enough here, since the demo service ignores its argument and still returns
    // two bounds of its own.
    const info = await new DummyNearbyService().getNearbyResources([]);
    expect(info.resources.map((r) => r.name)).toEqual(['Wagen1', 'Wagen2', 'Department', 'Person', 'Team', 'Radio Device']);
    expect(info.bounds).toHaveLength(2);
  });
});
