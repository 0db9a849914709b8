/*
 * Translates calls on the SDK's map interface into MapLibre sources, layers and camera moves, and
 * MapLibre's events back into listener calls. Markers, clusters and polylines are kept in
 * collections here, and a change rebuilds the whole feature list of the source concerned; marker
 * changes are gathered into one redraw per animation frame. Each marker feature carries a ref
 * string, by which a pick finds its way back to the marker object. The map's style has to be
 * loaded before a view is constructed, since the constructor adds sources and layers at once.
 */
import type { MapScheme } from '@tarvensa/core';
import type { GeoJSONSource, JumpToOptions, MapGeoJSONFeature, Map as MapLibreMap } from 'maplibre-gl';

/** A style layer as MapLibre's `addLayer` takes it. */
type StyleLayer = Parameters<MapLibreMap['addLayer']>[0];

import Supercluster from 'supercluster';
import type { AnimationState, GestureState, MapCamera, MapCameraAnimation, MapCameraState, MapCameraUpdate } from '../sdk/camera';
import { distanceForZoom, zoomForDistance } from '../sdk/camera-math';
import { GeoBox, GeoCoordinates, type Rectangle2D, type Size2D } from '../sdk/geo';
import type { HereSdkPlatform } from '../sdk/here-sdk-platform';
import type { MapImage, MapMarker, MapMarkerCluster, MapPolyline, PickMapItemsResult } from '../sdk/map-objects';
import type { LocationIndicatorDrawing, MapError, MapScene, MapView } from '../sdk/map-view';
import type { MapLayer, MapLayerConfiguration, RasterDataSource, RasterDataSourceConfiguration } from '../sdk/raster';
import { isNightScheme, sceneStyleIndexOf } from '../sdk/scheme-styles';
import { tileTemplatesOf, wrapTileUrl } from '../tiles/tile-urls';
import { picturePixels } from './marker-pictures';

/** MapLibre's own zoom limits, which the adapter applies to every source and layer. */
const MAPLIBRE_MAX_ZOOM = 24;
/**
 * A zoom of 25 becomes 24 and one of -1 becomes 0.
 */
const clampZoom = (zoom: number) => Math.min(Math.max(zoom, 0), MAPLIBRE_MAX_ZOOM);

const POLYLINES = 'our-polylines';
const MARKERS = 'our-markers';
const OWN_POSITION = 'own-position';
const SCENE_PREFIX = 'scene-';
const TILE_SIZE = 256;

/**
 * The ref takes three forms: "m5" for a marker added on its own, "c7:12" for a grouping with key 7
 * and supercluster id 12, and "l7:3" for the marker at index 3 of cluster 7 when it stands alone.
 * collectPicked reads them back.
 */
type MarkerFeature = GeoJSON.Feature<GeoJSON.Point, { icon: string; offset: [number, number]; ref: string }>;

/**
 * Drops the alpha byte and pads to six digits: 0xff00a0ff gives "#00a0ff". Without the padding the
 * leading zeros would be lost and the colour would change.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * The top byte as a fraction from 0 to 1: 0x80 gives 128 / 255, about 0.5.
 */
const alpha = (argb: number) => ((argb >>> 24) & 0xff) / 255;

/**
 * Our SDK's map view on MapLibre GL JS: the scene of a scheme from the
 * configuration's raster styles, markers with a supercluster cluster,
 * polylines, raster overlays and the own position, all of whose tiles come
 * through the one tile protocol.
 */
export class MapLibreMapView implements MapView {
  private readonly markers = new Map<string, MapMarker>();
  /**
   * Leads from a marker object back to its ref for removal. Being weak, it does not keep removed
   * markers alive.
   */
  private readonly markerRefs = new WeakMap<MapMarker, string>();
  private readonly clusters = new Set<MapMarkerCluster>();
  /**
   * Built when a redraw or a pick first needs it, and dropped whenever the cluster changes, so an
   * entry here matches the cluster's current markers.
   */
  private readonly clusterIndexes = new Map<MapMarkerCluster, Supercluster>();
  private readonly clusterUnsubscribes = new Map<MapMarkerCluster, () => void>();
  private readonly polylines: MapPolyline[] = [];
  private readonly imageIds = new WeakMap<MapImage, string>();
  /**
   * A number per cluster that stays the same across redraws, so that the refs in drawn features
   * can be matched to it.
   */
  private readonly clusterKeys = new WeakMap<MapMarkerCluster, number>();
  /**
   * The sources whose last data had features; setFeatures uses it to tell a source that must be
   * cleared from one that is already empty.
   */
  private readonly filledSources = new Set<string>();
  /**
   * Image ids whose pixels are being loaded, so that redraws in the meantime do not start the same
   * load again.
   */
  private readonly pendingImages = new Set<string>();
  /**
   * One counter serves marker refs, cluster keys and picture ids. It only goes up, so a number is
   * not given out twice.
   */
  private nextRef = 1;
  private redrawScheduled = false;
  private cameraListeners: (() => void)[] = [];
  private panListener: ((state: GestureState) => void) | undefined;
  private pinchRotateListener: ((state: GestureState) => void) | undefined;
  private tapListener: ((point: { x: number; y: number }) => void) | undefined;

  constructor(
    private readonly map: MapLibreMap,
    private readonly platform: HereSdkPlatform,
  ) {
    // The order of the layers added here is their stacking: polylines lowest, the own position
    // above them, markers on top. The polyline layer also marks the place below which raster
    // overlays are inserted.
    map.addSource(POLYLINES, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    map.addLayer({
      id: POLYLINES,
      type: 'line',
      source: POLYLINES,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'], 'line-opacity': ['get', 'opacity'] },
    });
    map.addSource(OWN_POSITION, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    map.addLayer({
      id: OWN_POSITION,
      type: 'circle',
      source: OWN_POSITION,
      paint: { 'circle-radius': 8, 'circle-color': '#1a73e8', 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 3 },
    });
    map.addSource(MARKERS, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    // Both overlap settings are needed to show all icons: by default MapLibre hides symbols that
    // collide with others.
    map.addLayer({
      id: MARKERS,
      type: 'symbol',
      source: MARKERS,
      layout: {
        'icon-image': ['get', 'icon'],
        'icon-offset': ['get', 'offset'],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    });
    // Clusters are queried only for the visible box and zoom level, so they must be worked out
    // again once the camera has come to rest.
    map.on('moveend', () => this.scheduleMarkerRedraw());
    map.on('move', () => {
      for (const listener of this.cameraListeners) listener();
    });
    map.on('dragstart', () => this.panListener?.('begin'));
    map.on('drag', () => this.panListener?.('update'));
    map.on('dragend', () => this.panListener?.('end'));
    // MapLibre also fires "rotate" for moves made by code; only those from a user's gesture carry
    // an original event.
    map.on('rotate', (event) => {
      if (event.originalEvent) this.pinchRotateListener?.('update');
    });
    map.on('click', (event) => this.tapListener?.({ x: event.point.x, y: event.point.y }));
  }

  get pixelScale(): number {
    return globalThis.devicePixelRatio || 1;
  }

  get viewportSize(): Size2D {
    // These are CSS pixels, not device pixels, which is also the unit of MapLibre's screen points.
    const canvas = this.map.getCanvasContainer();
    return { width: canvas.clientWidth, height: canvas.clientHeight };
  }

  readonly mapScene: MapScene = {
    loadSceneForMapScheme: (scheme, callback) => this.loadScene(scheme, callback),
    // Live traffic has no source in this SDK: the features are accepted and draw nothing.
    enableFeatures: () => undefined,
    disableFeatures: () => undefined,
    addMapMarker: (marker) => this.addMarkers([marker]),
    addMapMarkers: (markers) => this.addMarkers(markers),
    removeMapMarker: (marker) => this.removeMarkers([marker]),
    removeMapMarkers: (markers) => this.removeMarkers(markers),
    addMapMarkerCluster: (cluster) => {
      this.clusters.add(cluster);
      this.clusterUnsubscribes.set(
        cluster,
        cluster.onChange(() => {
          this.clusterIndexes.delete(cluster);
          this.scheduleMarkerRedraw();
        }),
      );
      this.scheduleMarkerRedraw();
    },
    removeMapMarkerCluster: (cluster) => {
      this.clusters.delete(cluster);
      this.clusterIndexes.delete(cluster);
      // Ends the subscription too, otherwise later changes to the removed cluster would go on
      // causing redraws.
      this.clusterUnsubscribes.get(cluster)?.();
      this.clusterUnsubscribes.delete(cluster);
      this.scheduleMarkerRedraw();
    },
    addMapPolyline: (polyline) => {
      this.polylines.push(polyline);
      this.drawPolylines();
    },
    removeMapPolyline: (polyline) => {
      const index = this.polylines.indexOf(polyline);
      // An unknown polyline gives -1, and splice(-1, 1) would remove the last line instead.
      if (index >= 0) this.polylines.splice(index, 1);
      this.drawPolylines();
    },
  };

  readonly camera: MapCamera = this.makeCamera();

  private makeCamera(): MapCamera {
    // The getters below have their own `this`, so they need the view under another name; the arrow
    // functions do not.
    const self = this;
    return {
      get state(): MapCameraState {
        return self.cameraState();
      },
      get boundingBox(): GeoBox | undefined {
        return self.visibleBox();
      },
      applyUpdate: (update) => {
        this.map.jumpTo(this.cameraOptions(update));
      },
      startAnimation: (animation, listener) => this.animate(animation, listener),
      addListener: (listener) => {
        // The state is read anew for each call, during the move, so a listener gets the camera as
        // it is at that moment.
        this.cameraListeners.push(() => listener(this.cameraState()));
      },
      removeListeners: () => {
        this.cameraListeners = [];
      },
    };
  }

  readonly gestures = {
    setPanListener: (listener: ((state: GestureState) => void) | undefined) => {
      this.panListener = listener;
    },
    setPinchRotateListener: (listener: ((state: GestureState) => void) | undefined) => {
      this.pinchRotateListener = listener;
    },
    setTapListener: (listener: ((point: { x: number; y: number }) => void) | undefined) => {
      this.tapListener = listener;
    },
  };

  pickMapItems(rectangle: Rectangle2D, _filter: unknown, callback: (result: PickMapItemsResult | undefined) => void): void {
    const { origin, size } = rectangle;
    // Searches only what is drawn, within a rectangle in screen pixels. A marker whose picture is
    // still loading is therefore not found.
    const features = this.map.queryRenderedFeatures(
      [
        [origin.x, origin.y],
        [origin.x + size.width, origin.y + size.height],
      ],
      { layers: [MARKERS] },
    );
    const markers: MapMarker[] = [];
    const clusteredMarkers: { markers: MapMarker[] }[] = [];
    for (const feature of features) this.collectPicked(feature, markers, clusteredMarkers);
    // Nothing hit is answered with undefined, not with two empty lists.
    callback(markers.length === 0 && clusteredMarkers.length === 0 ? undefined : { markers, clusteredMarkers });
  }

  addRasterDataSource(configuration: RasterDataSourceConfiguration): RasterDataSource {
    const id = `raster-${configuration.name}`;
    // The first level is taken as the minimum and the last as the maximum, so the list must be
    // ascending. An empty list gives 0 to 22.
    const levels = configuration.storageLevels;
    // A source already on the map under this name is kept as it is; a different configuration
    // takes effect only after the old one is destroyed.
    if (!this.map.getSource(id)) {
      this.map.addSource(id, {
        type: 'raster',
        tiles: tileTemplatesOf(configuration.provider.urlTemplate, []).map(wrapTileUrl),
        tileSize: TILE_SIZE,
        minzoom: clampZoom(levels[0] ?? 0),
        maxzoom: clampZoom(levels.at(-1) ?? 22),
      });
    }
    return {
      configuration,
      destroy: () => {
        // MapLibre refuses to remove a source that a layer still uses, so the layers on it must be
        // destroyed first.
        if (this.map.getSource(id)) this.map.removeSource(id);
      },
    };
  }

  addMapLayer(configuration: MapLayerConfiguration): MapLayer {
    const id = `raster-layer-${configuration.name}`;
    // MapLibre does not accept a second layer with the same id, so an earlier one of this name
    // makes way. The new layer starts hidden and shows only after setEnabled(true).
    if (this.map.getLayer(id)) this.map.removeLayer(id);
    this.map.addLayer(
      {
        id,
        type: 'raster',
        source: `raster-${configuration.dataSourceName}`,
        minzoom: clampZoom(configuration.visibilityRange.minZoom),
        maxzoom: clampZoom(configuration.visibilityRange.maxZoom),
        layout: { visibility: 'none' },
      },
      POLYLINES,
    );
    return {
      configuration,
      setEnabled: (enabled) => {
        // The check lets the handle be called after its layer is gone, without effect.
        if (this.map.getLayer(id)) this.map.setLayoutProperty(id, 'visibility', enabled ? 'visible' : 'none');
      },
      destroy: () => {
        if (this.map.getLayer(id)) this.map.removeLayer(id);
      },
    };
  }

  drawLocationIndicator(drawing: LocationIndicatorDrawing | undefined): void {
    // No drawing, or one without a location, leads to an empty list, which clears the dot.
    const location = drawing?.location;
    const features: GeoJSON.Feature[] = location
      ? [
          {
            type: 'Feature',
            properties: {},
            geometry: { type: 'Point', coordinates: [location.coordinates.longitude, location.coordinates.latitude] },
          },
        ]
      : [];
    this.setFeatures(OWN_POSITION, features);
  }

  /** Answers once the map has drawn everything it has to and moves no more. */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => this.map.once('idle', () => resolve()));
  }

  /** Removes the map from the page. */
  dispose(): void {
    // Done before the map is removed, since a later change to a cluster would otherwise schedule a
    // redraw on a map that no longer exists.
    for (const unsubscribe of this.clusterUnsubscribes.values()) unsubscribe();
    this.map.remove();
  }

  cameraState(): MapCameraState {
    const center = this.map.getCenter();
    const zoom = this.map.getZoom();
    // The distance is worked out from zoom, latitude and viewport height; cameraOptions goes the
    // other way with the same latitude and height, so a change of the viewport changes the
    // distance at an equal zoom.
    return {
      targetCoordinates: new GeoCoordinates(center.lat, center.lng),
      zoomLevel: zoom,
      distanceToTargetInMeters: distanceForZoom(zoom, center.lat, this.viewportSize.height),
      orientationAtTarget: { bearing: this.map.getBearing(), tilt: this.map.getPitch() },
    };
  }

  visibleBox(): GeoBox | undefined {
    const bounds = this.map.getBounds();
    // On a rotated or tilted map this box encloses the visible area and so covers more than is
    // seen.
    return new GeoBox(new GeoCoordinates(bounds.getSouth(), bounds.getWest()), new GeoCoordinates(bounds.getNorth(), bounds.getEast()));
  }

  private loadScene(scheme: MapScheme, callback: ((error: MapError | undefined) => void) | undefined): void {
    const styles = this.platform.sceneStyles;
    const index = sceneStyleIndexOf(scheme, styles.length);
    // Without a matching style only the plain background is drawn.
    const style = index === undefined ? undefined : styles[index];
    const night = isNightScheme(scheme);
    // Layers go before sources, because MapLibre does not remove a source that is in use.
    for (const layer of this.map.getLayersOrder().filter((id) => id.startsWith(SCENE_PREFIX))) this.map.removeLayer(layer);
    for (const id of Object.keys(this.map.getStyle().sources).filter((name) => name.startsWith(SCENE_PREFIX))) this.map.removeSource(id);
    // Read after the old scene layers are gone, as it would otherwise name one of them. Each new
    // layer is inserted directly below this one, so the scene stacks in the order of the add
    // calls, under overlays, lines and markers.
    const bottom = this.map.getLayersOrder()[0];
    const add = (layer: StyleLayer) => this.map.addLayer(layer, bottom);
    add({ id: `${SCENE_PREFIX}background`, type: 'background', paint: { 'background-color': night ? '#1f2328' : '#f2efe9' } });
    style?.layers.forEach((layer, i) => {
      const id = `${SCENE_PREFIX}${i}`;
      this.map.addSource(id, {
        type: 'raster',
        tiles: tileTemplatesOf(layer.urlTemplate, layer.subdomains).map(wrapTileUrl),
        tileSize: TILE_SIZE,
        minzoom: clampZoom(layer.minNativeZoom),
        maxzoom: clampZoom(layer.maxNativeZoom),
        ...(layer.attribution ? { attribution: layer.attribution } : {}),
      });
      // MapLibre hides a layer from its maxzoom on, hence the added 1: a style limit of 18 becomes
      // 19, and the layer still shows at 18.9. The source's own maximum is separate; beyond it
      // MapLibre enlarges the tiles of the last level.
      add({
        id: `${SCENE_PREFIX}layer-${i}`,
        type: 'raster',
        source: id,
        minzoom: clampZoom(layer.minZoom ?? style.minZoom ?? 0),
        maxzoom: clampZoom((layer.maxZoom ?? style.maxZoom ?? 22) + 1),
        paint: night ? { 'raster-brightness-max': 0.45, 'raster-saturation': -0.5, 'raster-contrast': 0.1 } : {},
      });
    });
    // The callback runs after this method has returned, but does not wait for any tile to load.
    if (callback) queueMicrotask(() => callback(undefined));
  }

  /**
   * Turns an update into MapLibre's options. A bearing or tilt that is not given is left out of
   * the object, so the camera keeps its current value.
   */
  private cameraOptions(update: MapCameraUpdate): JumpToOptions {
    switch (update.kind) {
      case 'lookAtPoint': {
        const { target, distanceInMeters, orientation } = update;
        return {
          center: [target.longitude, target.latitude],
          zoom: zoomForDistance(distanceInMeters, target.latitude, this.viewportSize.height),
          ...(orientation?.bearing === undefined ? {} : { bearing: orientation.bearing }),
          ...(orientation?.tilt === undefined ? {} : { pitch: orientation.tilt }),
        };
      }
      case 'lookAtArea': {
        const { area, orientation } = update;
        // The bearing takes part in the fit, as a turned map needs another zoom for the same area.
        // If MapLibre finds no fitting camera the result is undefined, and spreading it adds
        // nothing.
        const options = this.map.cameraForBounds(
          [
            [area.southWestCorner.longitude, area.southWestCorner.latitude],
            [area.northEastCorner.longitude, area.northEastCorner.latitude],
          ],
          { padding: 0, bearing: orientation.bearing ?? this.map.getBearing() },
        );
        return { ...options, ...(orientation.tilt === undefined ? {} : { pitch: orientation.tilt }) };
      }
      case 'zoomTo':
        return { zoom: update.zoomLevel };
      case 'orientation':
        return {
          ...(update.orientation.bearing === undefined ? {} : { bearing: update.orientation.bearing }),
          ...(update.orientation.tilt === undefined ? {} : { pitch: update.orientation.tilt }),
        };
    }
  }

  private animate(animation: MapCameraAnimation, listener: ((state: AnimationState) => void) | undefined): void {
    // The move's end and the timer both call end; this flag makes sure the listener hears
    // "completed" only once. With a duration of 500 ms the timer fires after 750 ms.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      listener?.('completed');
    };
    // MapLibre ends a camera move with "moveend", also when a later move interrupts it; a move that changes nothing may end without one.
    const timer = setTimeout(end, animation.durationMs + 250);
    listener?.('started');
    this.map.once('moveend', end);
    // The identity easing moves the camera at an even pace instead of MapLibre's default curve.
    this.map.easeTo({ ...this.cameraOptions(animation.update), duration: animation.durationMs, easing: (t) => t });
  }

  private addMarkers(markers: readonly MapMarker[]): void {
    for (const marker of markers) {
      const ref = `m${this.nextRef++}`;
      this.markerRefs.set(marker, ref);
      this.markers.set(ref, marker);
    }
    this.scheduleMarkerRedraw();
  }

  private removeMarkers(markers: readonly MapMarker[]): void {
    for (const marker of markers) {
      // A marker that was never added has no ref and is passed over.
      const ref = this.markerRefs.get(marker);
      if (ref) this.markers.delete(ref);
    }
    this.scheduleMarkerRedraw();
  }

  private scheduleMarkerRedraw(): void {
    // Many changes within one frame lead to a single redraw, so adding a hundred markers one by
    // one rebuilds the source once.
    if (this.redrawScheduled) return;
    this.redrawScheduled = true;
    requestAnimationFrame(() => {
      // Cleared before drawing, so that a change arriving from then on can schedule the next
      // frame.
      this.redrawScheduled = false;
      this.drawMarkers();
    });
  }

  private drawMarkers(): void {
    const features: MarkerFeature[] = [];
    // Markers added on their own are all handed over, in view or not; only clusters are limited to
    // the visible box.
    for (const [ref, marker] of this.markers) features.push(this.markerFeature(marker, ref));
    const bounds = this.map.getBounds();
    const bbox: [number, number, number, number] = [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
    // Groupings exist per whole zoom level: at 12.7 those of level 12 are shown.
    const zoom = Math.floor(this.map.getZoom());
    for (const cluster of this.clusters) {
      const index = this.clusterIndex(cluster);
      for (const item of index.getClusters(bbox, zoom)) {
        const [lng, lat] = item.geometry.coordinates as [number, number];
        const props = item.properties as { cluster?: boolean; cluster_id?: number; point_count?: number; index?: number };
        if (props.cluster) {
          const count = props.point_count ?? 0;
          // With a maximum of 99, a count of 99 is shown as a number and 100 as the style's text.
          const text = count > cluster.counterStyle.maxCountNumber ? cluster.counterStyle.aboveMaxText : String(count);
          const icon = this.imageId(cluster.image, text);
          features.push({
            type: 'Feature',
            properties: { icon, offset: [0, 0], ref: `c${this.clusterKey(cluster)}:${props.cluster_id}` },
            geometry: { type: 'Point', coordinates: [lng, lat] },
          });
        } else {
          // An item that is no grouping is a single marker of the cluster. A missing index becomes
          // -1, which finds no marker, and the item is left out.
          const marker = cluster.markers[props.index ?? -1];
          if (marker) features.push(this.markerFeature(marker, `l${this.clusterKey(cluster)}:${props.index}`));
        }
      }
    }
    // A marker whose picture is still loading waits for the redraw that follows its load: MapLibre
    // warns about every feature that names an image it does not have yet.
    this.setFeatures(
      MARKERS,
      features.filter((feature) => this.map.hasImage(feature.properties.icon)),
    );
  }

  private clusterKey(cluster: MapMarkerCluster): number {
    let key = this.clusterKeys.get(cluster);
    if (key === undefined) {
      key = this.nextRef++;
      this.clusterKeys.set(cluster, key);
    }
    return key;
  }

  private clusterIndex(cluster: MapMarkerCluster): Supercluster {
    let index = this.clusterIndexes.get(cluster);
    if (!index) {
      // Grouping ends after level 18, so from zoom 19 on each marker stands alone.
      index = new Supercluster({ radius: 60, maxZoom: 18 });
      // Each point carries its position in cluster.markers, the only link back to the marker
      // object. It holds only as long as that list is unchanged, which is why a change drops the
      // index.
      index.load(
        cluster.markers.map((marker, i) => ({
          type: 'Feature' as const,
          properties: { index: i },
          geometry: { type: 'Point' as const, coordinates: [marker.coordinates.longitude, marker.coordinates.latitude] },
        })),
      );
      this.clusterIndexes.set(cluster, index);
    }
    return index;
  }

  private markerFeature(marker: MapMarker, ref: string): MarkerFeature {
    // Picture sizes are in device pixels and offsets in CSS pixels. MapLibre centres an icon on
    // its point, so the offset moves the anchor there: a picture 48 high at ratio 2 is 24 high,
    // and a vertical anchor of 1 shifts it by (0.5 - 1) * 24 = -12, upwards.
    const ratio = this.pixelScale;
    const width = marker.image.width / ratio;
    const height = marker.image.height / ratio;
    return {
      type: 'Feature',
      properties: {
        icon: this.imageId(marker.image),
        offset: [(0.5 - marker.anchor.horizontal) * width, (0.5 - marker.anchor.vertical) * height],
        ref,
      },
      geometry: { type: 'Point', coordinates: [marker.coordinates.longitude, marker.coordinates.latitude] },
    };
  }

  /** The id of a picture among the map's images; it is loaded the first time and drawn once it is there. */
  private imageId(image: MapImage, count?: string): string {
    let base = this.imageIds.get(image);
    if (!base) {
      // Asset pictures with equal path and size share an id, even as separate objects, and so are
      // loaded once. Any other picture gets a number of its own per object.
      base = image.source.kind === 'asset' ? `asset:${image.source.path}:${image.width}x${image.height}` : `png:${this.nextRef++}`;
      this.imageIds.set(image, base);
    }
    // A count is part of the picture, so each count text needs an image of its own.
    const id = count === undefined ? base : `${base}:count:${count}`;
    if (!this.map.hasImage(id) && !this.pendingImages.has(id)) {
      this.pendingImages.add(id);
      void picturePixels(image, count).then((pixels) => {
        this.pendingImages.delete(id);
        // Without pixels nothing is added and no redraw is asked for; as the id is no longer
        // pending, the next redraw tries the load again.
        if (!pixels || this.map.hasImage(id)) return;
        this.map.addImage(id, pixels, { pixelRatio: this.pixelScale });
        this.scheduleMarkerRedraw();
      });
    }
    return id;
  }

  private collectPicked(feature: MapGeoJSONFeature, markers: MapMarker[], groupings: { markers: MapMarker[] }[]): void {
    const ref = String(feature.properties.ref ?? '');
    const plain = this.markers.get(ref);
    if (plain) {
      markers.push(plain);
      return;
    }
    const match = /^([cl])(\d+):(\d+)$/.exec(ref);
    if (!match) return;
    // A cluster removed since the last drawing is not found, and its feature is ignored.
    const cluster = [...this.clusters].find((c) => this.clusterKey(c) === Number(match[2]));
    if (!cluster) return;
    // A cluster's marker that stands alone is reported as a grouping of one, not among the plain
    // markers.
    if (match[1] === 'l') {
      const leaf = cluster.markers[Number(match[3])];
      if (leaf) groupings.push({ markers: [leaf] });
      return;
    }
    // The grouping's markers in the order they were added to the cluster.
    const leaves = this.clusterIndex(cluster).getLeaves(Number(match[3]), Number.POSITIVE_INFINITY);
    const indexes = leaves.map((leaf) => (leaf.properties as { index: number }).index).sort((a, b) => a - b);
    groupings.push({ markers: indexes.map((i) => cluster.markers[i]).filter((m): m is MapMarker => !!m) });
  }

  private drawPolylines(): void {
    // MapLibre takes colour and opacity separately, so the ARGB value is split. Widths are turned
    // into CSS pixels: 10 at ratio 2 becomes 5.
    const features: GeoJSON.Feature[] = this.polylines.map((polyline) => ({
      type: 'Feature',
      properties: { color: hex(polyline.color), opacity: alpha(polyline.color), width: polyline.widthInPixels / this.pixelScale },
      geometry: { type: 'LineString', coordinates: polyline.geometry.vertices.map((v) => [v.longitude, v.latitude]) },
    }));
    this.setFeatures(POLYLINES, features);
  }

  /** Hands a source its features; a source that stays empty is left alone, so an empty map has no source work to wait for. */
  private setFeatures(id: string, features: GeoJSON.Feature[]): void {
    if (features.length === 0 && !this.filledSources.has(id)) return;
    // A source that had features and now has none is still sent the empty list once, which takes
    // the old features off the map.
    if (features.length === 0) this.filledSources.delete(id);
    else this.filledSources.add(id);
    this.map.getSource<GeoJSONSource>(id)?.setData({ type: 'FeatureCollection', features });
  }
}
