/*
 * Gathers the map layer's configuration in one read-only object. The constructor settles eight
 * values from its arguments, each on its own with `??`, so only null or undefined selects a
 * fallback while 0 or an empty string is kept. The remaining fields are constants set by their
 * initialisers. A copy goes through the same constructor with values that are already settled, so
 * it does not consult the platform locale again.
 */
import type { MapScheme } from '@tarvensa/core';
import { Defaults } from './defaults';
import { LanguageCodeConverter } from './here-sdk/language-code-converter';
import { defaultManeuverAssetPath } from './here-sdk/maneuver-assets';
import type { Anchor2D, GeoCoordinates, Size2D } from './sdk/geo';
import type { ArgbColor } from './sdk/map-objects';
import { CountryCode, type LanguageCode, type ManeuverAction, UnitSystem } from './sdk/sdk-values';

/** The arguments of `Settings`; every one has a default. */
export interface SettingsArguments {
  readonly mapScheme?: MapScheme;
  readonly startPosition?: GeoCoordinates;
  readonly poiMarkerAssetPath?: string;
  readonly poiMarkerAnchor?: Anchor2D;
  readonly textLanguageCode?: LanguageCode;
  readonly getManeuverAssetPath?: (action: ManeuverAction) => string;
  readonly getMapSchemePreviewAssetPath?: (name: string) => string;
  readonly cacheMaxDiskSizeInBytes?: number;
}

/** The platform's locale name in the form "de_AT". */
function platformLocaleName(): string {
  // Reached through `globalThis` with optional chaining, so a runtime without a `navigator` falls
  // back to the locale that Intl resolves instead of throwing. "de-AT" becomes "de_AT"; a bare
  // "de" stays as it is.
  const language = (globalThis as { navigator?: { language?: string } }).navigator?.language;
  return (language ?? Intl.DateTimeFormat().resolvedOptions().locale).replace('-', '_');
}

/** The map layer's settings: eight arguments with defaults and its fixed constants, the one source of them. */
export class Settings {
  readonly mapScheme: MapScheme;
  readonly startPosition: GeoCoordinates;
  readonly initialCameraDistanceInMeters = 3_000_000;
  readonly lookAtDistanceInMeters = 1500;
  readonly geoBoxPaddingFactor = 0.3;
  readonly poiMarkerAssetPath: string;
  readonly poiMarkerSize: Size2D = { width: 50, height: 50 };
  readonly clusterMarkerAssetPath = 'packages/here_map/assets/img/map_cluster_marker.svg';
  readonly clusterMarkerSize: Size2D = { width: 50, height: 50 };
  readonly clusterCounterFontSize = 20;
  readonly poiMarkerAnchor: Anchor2D;
  readonly polylineWidth = 5;
  /**
   * The leading ff is the alpha byte, so the line is fully opaque.
   */
  readonly polylineColor: ArgbColor = 0xff00908a;
  readonly routeDeviationThresholdInMeters = 25;
  readonly textLanguageCode: LanguageCode;
  readonly unitSystem: UnitSystem = UnitSystem.metric;
  readonly getManeuverAssetPath: (action: ManeuverAction) => string;
  readonly getMapSchemePreviewAssetPath: (name: string) => string;
  readonly liveTrafficPreviewAssetPath = 'packages/here_map/assets/img/live_traffic.jpeg';
  readonly nearbyResourcesPreviewAssetPath = 'packages/here_map/assets/img/nearby_resources.png';
  /**
   * 128 * 1024 * 1024, that is 128 MiB.
   */
  readonly rasterCacheMaxSizeInBytes = 134_217_728;
  readonly rasterCachePath = 'cache/map/raster/';
  readonly cacheMaxDiskSizeInBytes: number;
  /**
   * The raster cache and the persistent map storage both lie beneath this directory, so deleting
   * it recursively would take them along.
   */
  readonly cachePath = 'cache/map/';
  readonly persistentMapStoragePath = 'cache/map/persistent';
  readonly searchCountries: readonly CountryCode[] = [CountryCode.aut, CountryCode.deu, CountryCode.che];
  /** Milliseconds. */
  readonly cameraAnimationDuration = 500;

  constructor(args: SettingsArguments = {}) {
    this.mapScheme = args.mapScheme ?? 'normalDay';
    this.startPosition = args.startPosition ?? Defaults.mapStartPosition;
    this.poiMarkerAssetPath = args.poiMarkerAssetPath ?? 'packages/here_map/assets/img/map_marker_big.svg';
    // Half the width and the full height: on a 50 by 50 marker this is the point (25, 50), so the
    // bottom centre sits on the coordinate.
    this.poiMarkerAnchor = args.poiMarkerAnchor ?? { horizontal: 0.5, vertical: 1.0 };
    // The locale is read only when no language is given, and once per construction; a later change
    // of locale does not reach existing settings.
    this.textLanguageCode = args.textLanguageCode ?? LanguageCodeConverter.fromLocaleName(platformLocaleName());
    this.getManeuverAssetPath = args.getManeuverAssetPath ?? defaultManeuverAssetPath;
    this.getMapSchemePreviewAssetPath =
      args.getMapSchemePreviewAssetPath ?? ((name) => `packages/here_map/assets/img/map_schemes/${name}.jpeg`);
    // 1024 * 1024 * 1024, that is 1 GiB.
    this.cacheMaxDiskSizeInBytes = args.cacheMaxDiskSizeInBytes ?? 1_073_741_824;
  }

  /** Settings built with no arguments. */
  static defaultValues(): Settings {
    return new Settings();
  }

  /** New settings with the given scheme; the other seven arguments are taken over. */
  copyWith(mapScheme: MapScheme): Settings {
    // Every other argument has to be listed here: one left out would silently return to its
    // default in the copy.
    return new Settings({
      mapScheme,
      startPosition: this.startPosition,
      poiMarkerAssetPath: this.poiMarkerAssetPath,
      poiMarkerAnchor: this.poiMarkerAnchor,
      textLanguageCode: this.textLanguageCode,
      getManeuverAssetPath: this.getManeuverAssetPath,
      getMapSchemePreviewAssetPath: this.getMapSchemePreviewAssetPath,
      cacheMaxDiskSizeInBytes: this.cacheMaxDiskSizeInBytes,
    });
  }
}
