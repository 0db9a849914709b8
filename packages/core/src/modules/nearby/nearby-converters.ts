/*
 * Turns the back end's nearby answer into the app's model. The answer converter maps each resource
 * through the resource converter and reduces the used box to a list of zero, one or two corners,
 * so readers of bounds must not count on two.
 */
import type { PortableNearbyResourcesResponse, PortableResourceWithPositionDto } from '@tarvensa/portable-api';
import { CoordinatesConverter } from '../../common/coordinates-converter';
import type { LatLng } from '../location/lat-lng';
import { resourceTypeFromDto } from '../resource-pairing/resource-type-converter';
import { StatusConverter } from '../status/status-converter';
import { NearbyResourcesInfo } from './nearby-resources-info';
import { ResourceWithPosition } from './resource-with-position';

/** One nearby resource of the back end's answer. */
export const ResourceWithPositionConverter = {
  // Of the current status just the inner status is converted; its statusTime is not carried over.
  // Without a current status the field stays undefined.
  fromDto(dto: PortableResourceWithPositionDto): ResourceWithPosition {
    return new ResourceWithPosition({
      id: dto.id,
      name: dto.name,
      type: resourceTypeFromDto(dto.resourceType),
      status: dto.currentStatus ? StatusConverter.fromStatusDto(dto.currentStatus.status) : undefined,
      position: CoordinatesConverter.toLatLng(dto.position) as LatLng,
    });
  },
} as const;

/** The back end's answer: the resources, and the used box as north-west then south-east (two equal corners once). */
export const NearbyResourcesInfoConverter = {
  fromDto(dto: PortableNearbyResourcesResponse): NearbyResourcesInfo {
    const corners = [CoordinatesConverter.toLatLng(dto.usedBounds?.northWest), CoordinatesConverter.toLatLng(dto.usedBounds?.southEast)];
    // Without a used box both lookups give undefined and the list ends up empty. The filter keeps
    // the order, so north-west stays first.
    const bounds = corners.filter((corner): corner is LatLng => corner !== undefined);
    const [first, second] = bounds;
    // Corners are compared by value, as they are separate objects even at the same coordinates.
    return new NearbyResourcesInfo({
      resources: dto.resources.map((resource) => ResourceWithPositionConverter.fromDto(resource)),
      bounds: first && second && first.equals(second) ? [first] : bounds,
    });
  },
} as const;
