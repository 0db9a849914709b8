// Converters
export { LocationConverter } from './converter/location-converter';
export { MapCoordinatesConverter } from './converter/map-coordinates-converter';
// Localization
export { S } from './generated/localization/l10n';
// Offline map regions
export { HereMapDownloadService } from './modules/map-download/here-map-download-service';
export {
  MapRegionConverter,
  MapRegionDownloadProgressConverter,
  MapRegionIdConverter,
} from './modules/map-download/map-region-converters';
// Network usage of the map
export type { StartDateStore } from './modules/network-monitoring/here-network-monitoring-service-impl';
export { HereNetworkMonitoringServiceImpl, networkUsageReport } from './modules/network-monitoring/here-network-monitoring-service-impl';
