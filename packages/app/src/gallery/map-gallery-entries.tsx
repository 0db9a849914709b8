/*
 * Supplies two map samples for the gallery: the live map view and the view that stands in when
 * there is no map. The markers and the route are built once at module level and passed to the map.
 * On mount, an effect sets the scene styles and then starts the engine; when the map reports its
 * controller, the camera is moved and the box is marked as ready.
 */
import { demoHereMapConfiguration } from '@tarvensa/core';
import {
  CacheSettings,
  GeoCoordinates,
  HereMap,
  type HereMapController,
  HereSdkManager,
  HereSdkObjectFactory,
  Location,
  Marker,
  MyLocationState,
  NoMap,
  Polyline,
  SdkCredentials,
  Settings,
  sceneStylesOf,
} from '@tarvensa/here-map';
import { type ReactElement, useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import type { GalleryEntry } from './gallery-entry';

/**
 * Centre of the camera, joint of the route and origin of the marker offsets, so changing it moves
 * all three, though the route's two ends stay fixed.
 */
const CENTER = new GeoCoordinates(48.15, 11.58);
const settings = Settings.defaultValues();

/**
 * The five centre markers lie 0.00001 degrees of latitude apart, about 1 m. The twelve eastern
 * ones use i % 3, so they fall on three points with four markers each. The metadata is the name
 * that a tap can report.
 */
const marker = (name: string, latitude: number, longitude: number, isClusterable: boolean) =>
  Marker.of({
    location: new Location(new GeoCoordinates(latitude, longitude)),
    assetPath: settings.poiMarkerAssetPath,
    size: settings.poiMarkerSize,
    backgroundColor: undefined,
    anchor: settings.poiMarkerAnchor,
    metadata: name,
    isClusterable,
  });

/** A plain marker and a cluster of five on the centre, a cluster of twelve to the east, and a route. */
const markers = [
  marker('plain', CENTER.latitude, CENTER.longitude, false),
  ...Array.from({ length: 5 }, (_, i) => marker(`centre-${i + 1}`, CENTER.latitude + i * 0.00001, CENTER.longitude, true)),
  ...Array.from({ length: 12 }, (_, i) => marker(`east-${i + 1}`, CENTER.latitude + (i % 3) * 0.0004, CENTER.longitude + 0.02, true)),
];
const polylines = [new Polyline({ vertices: [new GeoCoordinates(48.145, 11.57), CENTER, new GeoCoordinates(48.152, 11.6)] })];

/** The map with the demo's map section, its engine started by the entry itself (the gallery has no services). */
function GalleryHereMap(): ReactElement {
  const [tapped, setTapped] = useState('none');
  const [ready, setReady] = useState(false);
  useEffect(() => {
    HereSdkObjectFactory.instance.platform.sceneStyles = sceneStylesOf(demoHereMapConfiguration.styles);
    const key = demoHereMapConfiguration.hereMapConfiguration;
    // Without a key the engine is not started here, but the scene styles are already set.
    if (!key) return;
    void HereSdkManager.instance.initEngine(
      new SdkCredentials({ accessKeyId: key.accessKeyId, accessKeySecret: key.accessKeySecret }),
      new CacheSettings(settings.cacheMaxDiskSizeInBytes),
      true,
    );
  }, []);
  // The zoom is set again after the move, so the view ends at level 14 even if the move changed
  // it. If the move fails, data-ready stays false.
  const onMapCreated = (controller: HereMapController) => {
    controller.moveAndZoomController.zoomToLevel(14);
    void controller.moveAndZoomController.moveToCoordinates(CENTER).then(() => {
      controller.moveAndZoomController.zoomToLevel(14);
      setReady(true);
    });
  };
  return (
    <div style={{ position: 'relative', width: 800, height: 600 }} data-ready={ready}>
      <HereMap
        settings={settings}
        onMarkerTap={(value) => setTapped(String(value ?? 'none'))}
        onMapCreated={onMapCreated}
        markers={markers}
        polylines={polylines}
        rasterOverlays={[]}
        liveTraffic={false}
        myLocationState={MyLocationState.hideMyLocation}
        locationStream={NEVER}
      />
      <output data-testid="tapped-marker" style={{ position: 'absolute', left: 8, top: 8 }}>
        {tapped}
      </output>
    </div>
  );
}

/** The map layer's views. */
export const mapGalleryEntries: readonly GalleryEntry[] = [
  {
    name: 'HereMap',
    description: 'The map view on the demo map: a plain marker and clusters on the centre, a route; a tap shows what it picked',
    render: () => <GalleryHereMap />,
  },
  {
    name: 'NoMap',
    description: 'What stands where no map can be shown',
    render: () => (
      <div style={{ width: 300, height: 200 }}>
        <NoMap />
      </div>
    ),
  },
];
