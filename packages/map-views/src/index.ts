// Converters
export { LocationConverter } from './converter/location-converter';
export { MapCoordinatesConverter } from './converter/map-coordinates-converter';
// Localization
export { S } from './generated/localization/l10n';
export { MapNearbyService } from './nearby/map-nearby-service';
// Nearby resources
export type { NearbyMarkerContext } from './nearby/nearby-resource-controller';
export { NearbyResourceController, nearbyResourcePictures } from './nearby/nearby-resource-controller';
export { ResourceWithPositionMetadataValue } from './nearby/resource-with-position-metadata-value';
