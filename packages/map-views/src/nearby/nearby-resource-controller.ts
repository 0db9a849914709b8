import { type ResourceType, type ResourceWithPosition, StatusFormatter } from '@tarvensa/core';
import { type ArgbColor, Marker } from '@tarvensa/here-map';
import { LocationConverter } from '../converter/location-converter';
import { ResourceWithPositionMetadataValue } from './resource-with-position-metadata-value';

/** The picture of a nearby resource by its type; a radio device has none. */
export const nearbyResourcePictures: Readonly<Record<ResourceType, string | undefined>> = {
  vehicle: 'packages/tarvensa_here_map/assets/img/directions_car.svg',
  person: 'packages/tarvensa_here_map/assets/img/person.svg',
  department: 'packages/tarvensa_here_map/assets/img/local_police.svg',
  team: 'packages/tarvensa_here_map/assets/img/groups.svg',
  radioDevice: undefined,
};

/** The colour of a resource without status. */
const black: ArgbColor = 0xff000000;

/** What the status colour depends on: the theme's brightness. */
export interface NearbyMarkerContext {
  readonly isDarkTheme: boolean;
}

/** Turns nearby resources into clusterable 35 × 35 markers in their status colour. */
export const NearbyResourceController = {
  fromResourceWithPositionList(context: NearbyMarkerContext, resources: readonly ResourceWithPosition[]): Marker[] {
    const markers: Marker[] = [];
    for (const resource of resources) {
      const marker = NearbyResourceController.fromResourceWithPosition(context, resource);
      if (marker) markers.push(marker);
    }
    return markers;
  },

  fromResourceWithPosition(context: NearbyMarkerContext, resource: ResourceWithPosition): Marker | undefined {
    const assetPath = nearbyResourcePictures[resource.type];
    if (assetPath === undefined) return undefined;
    return Marker.of({
      location: LocationConverter.fromLatLng(resource.position),
      assetPath,
      size: { width: 35, height: 35 },
      backgroundColor: resource.status ? StatusFormatter.formatColor(context, resource.status).value : black,
      anchor: { horizontal: 0.5, vertical: 1.0 },
      metadata: new ResourceWithPositionMetadataValue(resource),
      isClusterable: true,
    });
  },
} as const;
