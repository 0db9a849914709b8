/*
 * Assembles a `PortableConfig` from three independent parts of the response. The two map parts go
 * through `MapConfigurationConverter`, while the tracking limits are copied here. A missing
 * tracking part becomes undefined and does not keep the others from being converted.
 */
import type { PortableConfigResponse } from '@tarvensa/portable-api';
import { MapConfigurationConverter } from './map-configuration-converter';
import { PortableConfig } from './portable-config';
import { PositionTrackingConfiguration } from './position-tracking-configuration';

/** Turns the back end's client configuration into a `PortableConfig`, part by part. */
export const PortableConfigConverter = {
  fromDto(response: PortableConfigResponse): PortableConfig {
    const tracking = response.positionTracking;
    return new PortableConfig({
      tileMap: MapConfigurationConverter.toTileMap(response.tileMap),
      hereMap: MapConfigurationConverter.toHereMap(response.hereMap),
      positionTracking: tracking
        ? new PositionTrackingConfiguration({
            minUpdateDistanceMeters: tracking.minUpdateDistanceMeters,
            updateIntervalSeconds: tracking.updateIntervalSeconds,
          })
        : undefined,
    });
  },
};
