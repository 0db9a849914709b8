/*
 * Joins the services, the map and the buttons into one component through two circuits. The map's
 * visible box goes through its holder to the nearby service, whose resources come back as markers
 * on the same map. The layer dialog writes to the services, and the map redraws from their streams
 * rather than from the dialog. The holders live as long as the mounted component, and the effect's
 * cleanup closes them.
 */
import { AttributionWidget, MapControlButton, MapRotationBloc, MapRotationButton, ResourceDetailsDialog } from '@tarvensa/common-widgets';
import {
  AppFeatureType,
  type ConfigService,
  CoordinatesConverter,
  FeaturePermissionInfo,
  type FeaturePermissionService,
  type HereMapSettingsService,
  type IntentService,
  NearbyResourcesInfo,
  type ResourcePairingService,
} from '@tarvensa/core';
import {
  HereMap,
  type HereMapController,
  type Location,
  type Marker,
  type MyLocationState,
  type Polyline,
  Settings,
} from '@tarvensa/here-map';
import { LayersIcon, spacingScale, useBuildContext, useIvraTheme, useLocalizations, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { convertToHereMapOverlays } from '../converter/here-map-overlay-converter';
import { S } from '../generated/localization/l10n';
import { MapLayerSelectionDialog } from '../map-layer-selector/map-layer-selection-dialog';
import { MapLayerSelectionDialogPresenter } from '../map-layer-selector/map-layer-selection-dialog-presenter';
import type { MapNearbyService } from '../nearby/map-nearby-service';
import { NearbyResourceController } from '../nearby/nearby-resource-controller';
import { ResourceWithPositionMetadataValue } from '../nearby/resource-with-position-metadata-value';
import { mapAttributions } from './map-attributions';
import { MapGeoBoxBloc } from './map-geo-box-bloc';
import { TarvensaHereMapController } from './tarvensa-here-map-controller';

/** The services the app map works with; the screen reads them from the locator. */
export interface TarvensaHereMapServices {
  /**
   * Source of the stored scheme, overlays and traffic choice, and the receiver of the dialog's
   * changes to them.
   */
  readonly hereMapSettingsService: HereMapSettingsService;
  readonly featurePermissionService: FeaturePermissionService;
  /**
   * Has to stay the same object while the map is mounted: another one would run the effect's
   * cleanup, which closes the holders for good.
   */
  readonly mapNearbyService: MapNearbyService;
  readonly configService: ConfigService;
  readonly resourcePairingService: ResourcePairingService;
  readonly intentService: IntentService;
}

export interface TarvensaHereMapProps {
  readonly services: TarvensaHereMapServices;
  /** The screen's own buttons, put into the button column. */
  readonly controls?: ReactNode;
  /**
   * Receives the controller before the component links it to its own holders.
   */
  readonly onMapCreated?: (controller: HereMapController) => void;
  /**
   * Pass the same array while nothing has changed; a new one rebuilds the combined marker list.
   */
  readonly markers: readonly Marker[];
  readonly polylines: readonly Polyline[];
  readonly myLocationState: MyLocationState;
  readonly locationStream: Observable<Location>;
}

/**
 * Value until the first settings arrive: the scheme falls back to normalDay, there are no overlays
 * and no live traffic, and the layer button does nothing.
 */
const noSettings = undefined;

/**
 * The map as the app's screens use it: the map layer's map in the crew's
 * scheme with their overlays, live traffic where the feature allows it and
 * the nearby resources after the screen's markers; the layer button, the
 * screen's buttons and the compass; the data attributions; a tap on a
 * nearby resource opens its details.
 */
export function TarvensaHereMap({
  services,
  controls,
  onMapCreated,
  markers,
  polylines,
  myLocationState,
  locationStream,
}: TarvensaHereMapProps): ReactElement {
  const { hereMapSettingsService, featurePermissionService, mapNearbyService, configService, intentService } = services;
  const context = useBuildContext();
  const theme = useIvraTheme();
  const isDarkTheme = theme.brightness === 'dark';
  // The initializer runs once per mount, so the linking controller feeds exactly the two holders
  // that the effect and the compass button use.
  const [holders] = useState(() => {
    const rotation = new MapRotationBloc();
    const geoBox = new MapGeoBoxBloc();
    return { rotation, geoBox, controller: new TarvensaHereMapController(geoBox, rotation) };
  });
  const [ready, setReady] = useState(holders.controller.isReady);
  useEffect(() => {
    // The dispose in the cleanup also settles the ready promise, so without this flag a torn-down
    // map would still set state.
    let live = true;
    void holders.controller.ready.then(() => {
      if (live) setReady(true);
    });
    const rotation = holders.rotation.stateStream.subscribe((state) => {
      // Only "rotate" asks for a turn. Bearings reported by the map pass through the same stream
      // and must not send it north again.
      if (state.kind === 'rotate') holders.controller.setMapOrientationToNorth();
    });
    // The holder replays its value on subscription, so the service is given bounds once straight
    // away, made from no box if the map has not reported one.
    const geoBox = holders.geoBox.stateStream.subscribe((box) => mapNearbyService.setBounds(CoordinatesConverter.boundsFromGeoBox(box)));
    return () => {
      live = false;
      // Cuts the map's streams off first, so that nothing feeds the holders while they are being
      // closed.
      holders.controller.dispose();
      rotation.unsubscribe();
      geoBox.unsubscribe();
      holders.rotation.close();
      holders.geoBox.close();
    };
  }, [holders, mapNearbyService]);

  const nearby = useStream(mapNearbyService.nearbyResourceInfoStream, NearbyResourcesInfo.empty);
  const mapSettings = useStream(hereMapSettingsService.settingsStream, noSettings);
  // Drawn again when the permissions change: live traffic is asked on every build.
  useStream(featurePermissionService.featurePermissionInfoStream, FeaturePermissionInfo.withoutPermissions);
  const scheme = mapSettings?.currentHereMapScheme ?? 'normalDay';
  // Keeps one settings object per scheme, so an unrelated redraw hands the map the same one.
  const settings = useMemo(() => TarvensaHereMap.defaultSettings.copyWith(scheme), [scheme]);
  const overlays = useMemo(() => convertToHereMapOverlays(mapSettings?.currentHereMapOverlays ?? []), [mapSettings]);
  // The theme is part of the key because the markers are made for a dark or a light display.
  const nearbyMarkers = useMemo(
    () => NearbyResourceController.fromResourceWithPositionList({ isDarkTheme }, nearby.resources),
    [nearby, isDarkTheme],
  );
  // The screen's markers come first and the nearby ones follow; the order is kept as the list goes
  // to the map.
  const allMarkers = useMemo(() => [...markers, ...nearbyMarkers], [markers, nearbyMarkers]);
  // Needs both the stored choice and the permission. When the permission goes, the traffic
  // disappears while the stored choice stays, so it returns together with the permission.
  const liveTraffic = (mapSettings?.showLiveTraffic ?? false) && featurePermissionService.isFeatureEnabled(AppFeatureType.liveTraffic);
  const attributions = mapAttributions(configService);
  const s = spacingScale.value;
  const texts = S.of(useLocalizations());

  const openLayerSelection = () => {
    const current = mapSettings;
    // The button can appear before the settings do, since it waits only for the map. The dialog
    // needs real starting values, so the press is ignored until then.
    if (!current) return;
    MapLayerSelectionDialog.show(context, {
      showNearbyResources: current.showNearbyResources,
      showLiveTraffic: current.showLiveTraffic,
      // This switch goes to the nearby service although its starting value is read from the map
      // settings; the other three changes go to the settings service.
      onNearbyResourcesChanged: (show) => mapNearbyService.showNearbyResources(show),
      onLiveTrafficChanged: (show) => hereMapSettingsService.setShowLiveTraffic(show),
      // The dialog reports selecting and deselecting alike, so the stored list is toggled, not
      // added to.
      onMapOverlaySelected: (overlay) => hereMapSettingsService.toggleHereMapOverlay(overlay),
      onMapSchemeSelected: (chosen) => hereMapSettingsService.setHereMapScheme(chosen),
      selectedOverlays: current.currentHereMapOverlays,
      currentScheme: current.currentHereMapScheme,
      settings: TarvensaHereMap.defaultSettings,
      presenter: new MapLayerSelectionDialogPresenter(configService, featurePermissionService, services.resourcePairingService),
    });
  };

  return (
    <div
      data-testid="tarvensa-here-map"
      data-nearby-markers={nearbyMarkers.length}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <HereMap
          settings={settings}
          onMarkerTap={(metadata) => {
            // The screen's own markers can carry other metadata; taps on those open nothing here.
            if (metadata instanceof ResourceWithPositionMetadataValue)
              void ResourceDetailsDialog.show(context, metadata.resourceWithPosition);
          }}
          onMapCreated={(controller) => {
            // The screen gets the controller first; init then settles the ready promise, which
            // brings up the button column.
            onMapCreated?.(controller);
            void holders.controller.init(controller);
          }}
          markers={allMarkers}
          polylines={polylines}
          rasterOverlays={overlays}
          liveTraffic={liveTraffic}
          myLocationState={myLocationState}
          locationStream={locationStream}
        />
      </div>
      {ready ? (
        <div
          data-testid="map-button-column"
          style={{
            position: 'absolute',
            top: 0,
            right: 8 * s,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 8 * s,
            paddingTop: 8 * s,
            pointerEvents: 'none',
          }}
        >
          <MapControlButton filled onPressed={openLayerSelection} testId="map-layer-selection-button-key" label={texts.mapType}>
            <LayersIcon />
          </MapControlButton>
          {controls === undefined ? null : <div style={{ pointerEvents: 'auto' }}>{controls}</div>}
          <MapRotationButton bloc={holders.rotation} testId="map-rotation-button-key" />
        </div>
      ) : null}
      <AttributionWidget attributions={attributions} onLinkTap={(url) => void intentService.launchUrl(url)} />
    </div>
  );
}

/** The map layer's settings of the app map, made once. */
TarvensaHereMap.defaultSettings = new Settings({ poiMarkerAssetPath: 'packages/tarvensa_here_map/assets/img/location_on_ci.svg' });
