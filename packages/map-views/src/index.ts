// Converters
export { LocationConverter } from './converter/location-converter';
export { MapCoordinatesConverter } from './converter/map-coordinates-converter';
// Localization
export { S } from './generated/localization/l10n';
// Navigation
export { HereTurnByTurnNavigationService } from './navigation/here-turn-by-turn-navigation-service';
export { ManeuverActionConverter } from './navigation/maneuver-action-converter';
