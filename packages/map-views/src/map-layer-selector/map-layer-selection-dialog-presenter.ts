import {
  AppFeatureType,
  type ConfigService,
  type FeaturePermissionService,
  type MapScheme,
  type MapStyleConfiguration,
  type ResourcePairing,
  type ResourcePairingService,
} from '@tarvensa/core';

/** The map types the dialog offers, in this order. */
export const offeredMapSchemes: readonly MapScheme[] = ['normalDay', 'normalNight', 'hybridNight'];

/** What the layer dialog may offer: the schemes, the configured overlays and the extras the session allows. */
export class MapLayerSelectionDialogPresenter {
  constructor(
    private readonly configService: ConfigService,
    private readonly featurePermissionService: FeaturePermissionService,
    private readonly resourcePairingService: ResourcePairingService,
  ) {}

  get mapSchemes(): readonly MapScheme[] {
    return offeredMapSchemes;
  }

  /** The overlay styles of the HERE map configuration; none without one. */
  get overlays(): readonly MapStyleConfiguration[] {
    try {
      return this.configService.getHereMapConfig().overlays;
    } catch {
      return [];
    }
  }

  get isLiveTrafficAllowed(): boolean {
    return this.featurePermissionService.isFeatureEnabled(AppFeatureType.liveTraffic);
  }

  get isNearbyResourcesAllowed(): boolean {
    return this.featurePermissionService.isFeatureEnabled(AppFeatureType.nearbyResources);
  }

  get resourcePairing(): ResourcePairing | null {
    return this.resourcePairingService.primaryResourcePairingSnapshot;
  }

  /** Whether the "Nearby forces" tile is offered: the feature is allowed and the device is paired. */
  get offersNearbyResources(): boolean {
    return this.isNearbyResourcesAllowed && this.resourcePairing !== null && this.resourcePairing !== undefined;
  }

  get hasMapOverlays(): boolean {
    return this.isNearbyResourcesAllowed || this.isLiveTrafficAllowed || this.overlays.length > 0;
  }
}
