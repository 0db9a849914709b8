/*
 * Checks how nearby resources become map markers and how the value attached to a marker compares.
 * The resource helper builds a resource from a type and a status, the controller turns it into a
 * marker or into nothing, and the assertions read the marker back, including the resource in its
 * metadata. The tests share only the light context and the green status, which none of them
 * changes, so their order does not matter.
 */
import {
  Color,
  LatLng,
  MissionStatusType,
  ResourceStatusType,
  ResourceType,
  ResourceWithPosition,
  ResourceWithPositionMockData,
  Status,
  StatusType,
} from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { NearbyResourceController } from './nearby-resource-controller';
import { ResourceWithPositionMetadataValue } from './resource-with-position-metadata-value';

const light = { isDarkTheme: false };
const green = new Status({
  value: '1',
  name: 'Available',
  type: StatusType.fmsStatus,
  resourceStatus: ResourceStatusType.unknown,
  missionStatus: MissionStatusType.unknown,
  color: Color.fromArgb(0xff4caf50),
});
/**
 * Null stands for "no status": passing undefined would bring the green default back, so the helper
 * takes null and turns it into undefined itself. The id equals the type, so two calls with the
 * same arguments describe the same resource.
 */
const resource = (type: ResourceType, status: Status | null = green) =>
  new ResourceWithPosition({
    id: type,
    name: type,
    type,
    status: status ?? undefined,
    position: new LatLng({ latitude: 48.1, longitude: 11.5 }),
  });

describe('NearbyResourceController', () => {
  // For a radio device the controller returns no marker at all, and the optional chaining turns
  // that into the expected undefined.
  it.each<[ResourceType, string | undefined]>([
    [ResourceType.vehicle, 'packages/tarvensa_here_map/assets/img/directions_car.svg'],
    [ResourceType.person, 'packages/tarvensa_here_map/assets/img/person.svg'],
    [ResourceType.department, 'packages/tarvensa_here_map/assets/img/local_police.svg'],
    [ResourceType.team, 'packages/tarvensa_here_map/assets/img/groups.svg'],
    [ResourceType.radioDevice, undefined],
  ])('draws a %s as %s', (type, picture) => {
    expect(NearbyResourceController.fromResourceWithPosition(light, resource(type))?.assetPath).toBe(picture);
  });

  it('makes a clusterable 35 × 35 marker anchored at the bottom centre, in the status colour, carrying the resource', () => {
    const vehicle = resource(ResourceType.vehicle);
    const marker = NearbyResourceController.fromResourceWithPosition(light, vehicle);
    expect(marker).toBeDefined();
    // With this anchor the point 17.5 from the left and 35 from the top of the picture sits on the
    // coordinates.
    expect([marker?.size, marker?.anchor, marker?.backgroundColor, marker?.isClusterable]).toEqual([
      { width: 35, height: 35 },
      { horizontal: 0.5, vertical: 1.0 },
      0xff4caf50,
      true,
    ]);
    expect([marker?.location.coordinates.latitude, marker?.location.coordinates.longitude]).toEqual([48.1, 11.5]);
    expect(
      (marker?.metadata as ResourceWithPositionMetadataValue | undefined)?.equals(new ResourceWithPositionMetadataValue(vehicle)),
    ).toBe(true);
  });

  it('draws a resource without status in black', () => {
    expect(NearbyResourceController.fromResourceWithPosition(light, resource(ResourceType.team, null))?.backgroundColor).toBe(0xff000000);
  });

  it('keeps the order of the list and leaves radio devices out', () => {
    const markers = NearbyResourceController.fromResourceWithPositionList(light, ResourceWithPositionMockData.resources);
    expect(markers.map((m) => (m.metadata as ResourceWithPositionMetadataValue).resourceWithPosition.name)).toEqual([
      'Wagen1',
      'Wagen2',
      'Department',
      'Person',
      'Team',
    ]);
  });

  it('compares metadata values by their resource', () => {
    const a = new ResourceWithPositionMetadataValue(resource(ResourceType.person));
    const b = new ResourceWithPositionMetadataValue(resource(ResourceType.person));
    // The two values wrap separately built resources, so a comparison by identity would fail here;
    // equal values must also give equal hash codes.
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.tag]).toEqual([true, true, 'ResourceWithPosition Metadata']);
  });
});
