// Converters
export { LocationConverter } from './converter/location-converter';
export { MapCoordinatesConverter } from './converter/map-coordinates-converter';
// Localization
export { S } from './generated/localization/l10n';
// Navigation
export { HereTurnByTurnNavigationService } from './modules/navigation/here-turn-by-turn-navigation-service';
export { ManeuverActionConverter } from './modules/navigation/maneuver-action-converter';
// Routing
export { HereRoutingService } from './modules/routing/here-routing-service';
export { LatLngConverter } from './modules/routing/lat-lng-converter';
export { RouteConverter } from './modules/routing/route-converter';
export { RouteOptionsConverter } from './modules/routing/route-options-converter';
export { RouteSectionConverter } from './modules/routing/route-section-converter';
export { SectionRoutePlaceConverter } from './modules/routing/section-route-place-converter';
export { toWaypoint } from './modules/routing/to-waypoint';
// Place search
export { AddressConverter } from './modules/search/address-converter';
export { HereSearchService } from './modules/search/here-search-service';
export { PlaceConverter } from './modules/search/place-converter';
export { PlaceSuggestionConverter } from './modules/search/place-suggestion-converter';
