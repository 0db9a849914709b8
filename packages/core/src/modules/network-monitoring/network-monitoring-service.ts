/** Watches the map's network use; it has no operations and works from its construction on. */
export abstract class NetworkMonitoringService {}
