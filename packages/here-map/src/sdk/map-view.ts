import type { MapScheme } from '@tarvensa/core';
import type { Gestures, MapCamera } from './camera';
import type { Location, Rectangle2D, Size2D } from './geo';
import type { MapMarker, MapMarkerCluster, MapPickFilter, MapPolyline, PickMapItemsResult } from './map-objects';
import type { MapLayer, MapLayerConfiguration, RasterDataSource, RasterDataSourceConfiguration } from './raster';

/** Why a scene could not be loaded. */
export type MapError = 'sceneNotFound' | 'noEngine' | 'loadFailed';

/** What the map shows: its scheme, features, markers, clusters and lines. */
export interface MapScene {
  /** Loads the scene of a scheme; the callback (when given) hears the error, or none on success. */
  loadSceneForMapScheme(scheme: MapScheme, callback?: (error: MapError | undefined) => void): void;
  enableFeatures(features: Readonly<Record<string, string>>): void;
  disableFeatures(features: readonly string[]): void;
  addMapMarker(marker: MapMarker): void;
  addMapMarkers(markers: readonly MapMarker[]): void;
  removeMapMarker(marker: MapMarker): void;
  removeMapMarkers(markers: readonly MapMarker[]): void;
  addMapMarkerCluster(cluster: MapMarkerCluster): void;
  removeMapMarkerCluster(cluster: MapMarkerCluster): void;
  addMapPolyline(polyline: MapPolyline): void;
  removeMapPolyline(polyline: MapPolyline): void;
}

/** How the own position is drawn. */
export type LocationIndicatorStyle = 'navigation' | 'pedestrian';

/** The own-position picture as a map view draws it. */
export interface LocationIndicatorDrawing {
  readonly style: LocationIndicatorStyle;
  readonly location: Location | undefined;
}

/** The SDK's map view: the controller a map view hands out once it exists. */
export interface MapView {
  readonly mapScene: MapScene;
  readonly camera: MapCamera;
  readonly gestures: Gestures;
  /** Physical pixels per view pixel. */
  readonly pixelScale: number;
  readonly viewportSize: Size2D;
  pickMapItems(rectangle: Rectangle2D, filter: MapPickFilter, callback: (result: PickMapItemsResult | undefined) => void): void;
  addRasterDataSource(configuration: RasterDataSourceConfiguration): RasterDataSource;
  /** Fails with `InstantiationException` when the layer cannot be built. */
  addMapLayer(configuration: MapLayerConfiguration): MapLayer;
  /** Draws the own-position indicator, or none. */
  drawLocationIndicator(drawing: LocationIndicatorDrawing | undefined): void;
}

/** What the object factory hands a map view host: its key, its mode and the handler of the made map. */
export interface HereMapViewSpec {
  readonly key: 'here-map';
  readonly mode: 'hybridComposition';
  readonly onMapCreated: (map: MapView) => void;
}
