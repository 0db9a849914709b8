/*
 * Draws the map page's content and turns changes of the annotations into camera and navigation
 * commands. The annotations take two paths: through React state they become markers, lines and
 * cards, and through a listener they reach a state object that lives as long as the view. That
 * object puts the follow changes, the zoom buttons and the camera moves into one serial queue, so
 * that an asynchronous step ends before the next begins. The map has to report its creation first;
 * only then is there a controller to command and are the annotations listened to. Unmounting
 * disposes the controller and cancels the queue.
 */
import {
  type CenterMyLocationBloc,
  CloseTourButton,
  MapCenterMyLocationButton,
  MapControlButton,
  MapFullScreenButton,
  MapZoomButtons,
} from '@tarvensa/common-widgets';
import {
  ConfigService,
  FeaturePermissionService,
  HereMapSettingsService,
  IntentService,
  MissionService,
  NavigationVoicePlaybackState,
  ResourcePairingService,
  RoutingService,
  TourService,
  TurnByTurnNavigationService,
} from '@tarvensa/core';
import { type HereMapController, MyLocationState } from '@tarvensa/here-map';
import { LocationConverter, MapNearbyService, TarvensaHereMap, type TarvensaHereMapServices } from '@tarvensa/map-views';
import { spacingScale, useLocalizations, useStream, useStreamListener, VolumeOffIcon, VolumeUpIcon } from '@tarvensa/ui-kit';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { map } from 'rxjs';
import { S } from '../../generated/localization/l10n';
import { MapAnnotationInfo } from '../../modules/map-annotation/models/map-annotation-info';
import { MapAnnotationLoadingState } from '../../modules/map-annotation/models/map-annotation-loading-state';
import { useService } from '../../root/use-service';
import { RouterPathProvider } from '../../screen-transition/app-router';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { MapCardLoadingWidget } from './map-card-loading-widget';
import { MapOverlays } from './map-overlays';
import { MapPlaceSearch } from './map-place-search';
import { MapViewController } from './map-view-controller';
import { type MapAnnotationInfoWithLoadingState, MapViewPresenter } from './map-view-presenter';
import { MarkerConverter } from './marker-converter';
import { PolylineConverter } from './polyline-converter';
import { SerialTaskQueue } from './serial-task-queue';

export interface MapViewProps {
  /** Owned by the map screen; the view reads and commands it. */
  readonly centerMyLocationBloc: CenterMyLocationBloc;
}

/**
 * Looked up by the bloc's current state. Only `started` makes the map follow the position;
 * `granted` and `stopped` look the same on the map.
 */
const myLocationStates = {
  started: MyLocationState.showMyLocationAndFollow,
  granted: MyLocationState.showMyLocation,
  stopped: MyLocationState.showMyLocation,
  denied: MyLocationState.hideMyLocation,
} as const;

/** What the view holds for its whole life: the presenter, the queue and the map's controller once it exists. */
class MapViewState {
  readonly queue = new SerialTaskQueue();
  /**
   * Undefined before the map is created and again after `dispose`. Queued tasks therefore read it
   * when they run, not when they are added, and must cope with its absence.
   */
  controller: MapViewController | undefined;
  mounted = true;
  /** The view's element, which names what the camera last went to (for the browser tests). */
  element: HTMLElement | null = null;

  constructor(
    readonly presenter: MapViewPresenter,
    readonly bloc: CenterMyLocationBloc,
  ) {}

  startFollowingLocation = (): Promise<void> => this.queue.add(() => this.bloc.startFollowMyLocation());

  /**
   * The promise settles once the change has had its turn in the queue, which lets the zoom
   * commands wait for it.
   */
  stopFollowingLocation = (): Promise<void> => this.queue.add(() => this.bloc.stopFollowMyLocation());

  /**
   * Whether to start or update is decided inside the task, after the earlier ones have ended. With
   * two routes in quick succession, the first starts the navigation and the second finds it
   * running and only swaps the route, leaving the follow state as it is.
   */
  startVisualNavigation(route: NonNullable<MapAnnotationInfo['navigationRoute']>): void {
    void this.queue.add(async () => {
      const controller = this.controller;
      if (controller?.isNavigationRunning) {
        controller.updateNavigationRoute(route);
        return;
      }
      controller?.startVisualNavigation(route);
      if (controller) this.markCamera('navigation');
      await this.bloc.startFollowMyLocation();
    });
  }

  /**
   * Also used when no navigation runs, because it ends the following too, which would otherwise
   * compete with a camera placed on a route or on markers. The following is ended first, then the
   * controller stops and returns to the 2D view.
   */
  stopVisualNavigation(): void {
    void this.queue.add(async () => {
      await this.bloc.stopFollowMyLocation();
      this.controller?.stopVisualNavigation();
    });
  }

  /** The camera and navigation for new annotations; while a tour calculates, the camera stays. */
  onAnnotations(info: MapAnnotationInfo): void {
    const calculating = info.tour?.isCalculatingRoute ?? false;
    const firstRoute = info.routes[0];
    // The order sets the priority: a navigation route wins over a plain route, and a route over
    // markers. With one route and a tour still calculating, both zoom branches are passed over and
    // the last one only stops the following and the navigation.
    if (info.navigationRoute !== undefined) {
      this.startVisualNavigation(info.navigationRoute);
    } else if (firstRoute !== undefined && !calculating) {
      this.stopVisualNavigation();
      // A task of its own, added after the stop, so the switch to the 2D view is over before the
      // camera moves to the route.
      void this.queue.add(() => {
        this.controller?.zoomToRoute(firstRoute);
        this.markCamera('route');
      });
    } else if (info.markers.length > 0 && !calculating) {
      this.stopVisualNavigation();
      const coordinates = info.markers.map((marker) => marker.coordinates);
      void this.queue.add(async () => {
        // Awaited, so the queue holds back later tasks, and the mark is set only when the zoom has
        // finished.
        await this.controller?.zoomToLocations(coordinates);
        this.markCamera('markers');
      });
    } else {
      this.stopVisualNavigation();
    }
  }

  private markCamera(target: string): void {
    // A running task can outlive the view, so both are checked: after `dispose` there is no
    // controller and the mark stays as it was.
    if (this.controller !== undefined && this.element !== null) this.element.dataset.camera = target;
  }

  /**
   * The following ends before the level changes. These are two separate entries in the queue, so a
   * task added while the first one is pending, such as one for new annotations, runs before the
   * zoom.
   */
  zoomIn = async (): Promise<void> => {
    await this.stopFollowingLocation();
    await this.queue.add(() => this.controller?.zoomIn());
  };

  zoomOut = async (): Promise<void> => {
    await this.stopFollowingLocation();
    await this.queue.add(() => this.controller?.zoomOut());
  };

  /**
   * Cancelling does not interrupt the running task, but once the controller is cleared a step
   * after an `await` finds none and does nothing to the map. The bloc is left open because the map
   * screen owns and closes it.
   */
  dispose(): void {
    this.mounted = false;
    this.controller?.dispose();
    this.controller = undefined;
    this.queue.cancel();
  }
}

/**
 * The app's one map: the markers and route lines of the page on top of it,
 * the own position, the visual navigation while a navigation route is set,
 * the camera on what the page is about, the control buttons, the overlay
 * cards and the place search field.
 */
export function MapView({ centerMyLocationBloc }: MapViewProps): ReactElement {
  const router = useAppRouter();
  const missionService = useService(MissionService);
  const turnByTurnNavigationService = useService(TurnByTurnNavigationService);
  const routingService = useService(RoutingService);
  const tourService = useService(TourService);
  const closeTourPart = useCallback(() => <CloseTourButton tourService={tourService} />, [tourService]);
  const hereMapServices = useHereMapServices();
  // Built once per mounted view, so a different bloc passed in later would not reach it. The path
  // goes in as a function, so the presenter asks for the current one each time.
  const [state] = useState(
    () =>
      new MapViewState(
        MapViewPresenter.fromLocator(() => RouterPathProvider.currentPath(router) ?? ''),
        centerMyLocationBloc,
      ),
  );
  const { presenter } = state;
  // The presenter's getters build a new stream on each read. Keeping one set for the life of the
  // view avoids handing the hooks a different stream, and thus a new subscription, on each render.
  const [streams] = useState(() => ({
    location: presenter.locationStream.pipe(map((position) => LocationConverter.fromGeoLocation(position))),
    selectedPlace: presenter.selectedPlace,
    voice: presenter.navigationVoicePlaybackState,
    fullScreen: presenter.isMapFullScreen,
    annotations: presenter.mapAnnotations,
  }));
  // Held here as well as in the state object: this copy makes React draw the buttons once the map
  // exists, the other serves the queued tasks.
  const [controller, setController] = useState<MapViewController | undefined>(undefined);
  // Turned on only after the map is created, so the first annotations are not spent while there is
  // no controller. Nothing is lost by the late start, since the shared stream replays its latest
  // record.
  const [listening, setListening] = useState(false);
  // A ref, because the map may report its creation after the view is gone, and the callback needs
  // the value of that moment.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      state.dispose();
    };
  }, [state]);

  const record = useStream<MapAnnotationInfoWithLoadingState | undefined>(presenter.mapAnnotationInfoWithLoadingState, undefined);
  const blocState = useStream(centerMyLocationBloc.stateStream, centerMyLocationBloc.current);
  useStreamListener(listening ? streams.annotations : undefined, (info) => state.onAnnotations(info));

  const info = record?.mapAnnotationInfo;
  const loadingState = record?.mapAnnotationLoadingState;
  // Depends on the annotations alone: when only the loading state changes, the record is new but
  // the converted array stays the same.
  const markers = useMemo(() => MarkerConverter.fromMarkerMapAnnotations(info?.markers ?? []), [info]);
  // While a navigation route is set the page's own lines are left out, so the map gets an empty
  // list even if `info.routes` has entries.
  const polylines = useMemo(
    () =>
      info === undefined || info.navigationRoute !== undefined
        ? []
        : PolylineConverter.fromGeoPolylines(info.routes.map((route) => route.geometry)),
    [info],
  );

  // The order matters: the initial following is queued before the annotations are listened to. If
  // they hold a route, the queue runs start following, stop following, zoom to the route, and the
  // camera ends on the route instead of the own position.
  const onMapCreated = (hereMapController: HereMapController) => {
    if (mounted.current) {
      const created = new MapViewController(hereMapController, () => void state.stopFollowingLocation());
      state.controller = created;
      created.listenToMapTouchEvents();
      setController(created);
    }
    // Needs no check for being mounted, since a cancelled queue takes no new task.
    void state.startFollowingLocation();
    if (mounted.current) setListening(true);
  };

  const s = spacingScale.value;
  // The presenter alone would answer yes on "/" without a record, so the field is held back here
  // until the first one arrives.
  const showsPlaceSearch = record !== undefined && presenter.shouldShowPlaceSearchWidget(record);
  return (
    <div
      ref={(element) => {
        // The function is new on each render, so React passes null to the old one and then the
        // element to the new one; readers must allow for null.
        state.element = element;
      }}
      data-testid="map-view-content"
      data-markers={markers.length}
      data-lines={polylines.length}
      data-navigating={info?.navigationRoute !== undefined}
      data-loading={loadingState === MapAnnotationLoadingState.loading}
      style={{ position: 'absolute', inset: 0 }}
    >
      <TarvensaHereMap
        services={hereMapServices}
        controls={
          controller === undefined ? undefined : (
            <ControlButtons
              state={state}
              info={info}
              loading={loadingState === MapAnnotationLoadingState.loading}
              activeMissions={() => missionService.activeMissionsSnapshot.length > 0}
              streams={streams}
            />
          )
        }
        markers={markers}
        polylines={polylines}
        myLocationState={myLocationStates[blocState]}
        locationStream={streams.location}
        onMapCreated={onMapCreated}
      />
      <div style={{ position: 'absolute', left: 0, bottom: 0, right: 0, top: 0, pointerEvents: 'none' }}>
        {loadingState === MapAnnotationLoadingState.loading ? (
          <div style={{ position: 'absolute', left: 8 * s, bottom: 8 * s, pointerEvents: 'auto' }}>
            <MapCardLoadingWidget />
          </div>
        ) : info === undefined ? null : (
          <MapOverlays
            route={info.routes[0]}
            routingException={info.routingException}
            refreshRoutes={() => void presenter.refreshCurrentRoutes()}
            tour={info.tour}
            closeTourPart={closeTourPart}
            navigationRoute={info.navigationRoute}
            settings={TarvensaHereMap.defaultSettings}
            centerMyLocationBloc={centerMyLocationBloc}
            turnByTurnNavigationService={turnByTurnNavigationService}
            routingService={routingService}
          />
        )}
      </div>
      {showsPlaceSearch ? <MapPlaceSearch rightInset={128 * s} /> : null}
    </div>
  );
}

interface ControlButtonsProps {
  readonly state: MapViewState;
  readonly info: MapAnnotationInfo | undefined;
  readonly loading: boolean;
  /**
   * A function, so the missions are looked up during the render, and only while the annotations
   * load.
   */
  readonly activeMissions: () => boolean;
  readonly streams: {
    readonly selectedPlace: MapViewPresenter['selectedPlace'];
    readonly voice: MapViewPresenter['navigationVoicePlaybackState'];
    readonly fullScreen: MapViewPresenter['isMapFullScreen'];
  };
}

/** The column of the map's own buttons: follow or voice, zoom, and full screen when there is something to show. */
function ControlButtons({ state, info, loading, activeMissions, streams }: ControlButtonsProps): ReactElement {
  const s = spacingScale.value;
  const selectedPlace = useStream(streams.selectedPlace, null);
  // Undefined until the first value, which draws the volume-up icon, as only `off` draws the other
  // one.
  const voice = useStream(streams.voice, undefined);
  const fullScreen = useStream(streams.fullScreen, false);
  const texts = S.of(useLocalizations());
  // Before the first annotations `info` is undefined, so only active missions during loading or a
  // selected place can bring the button up. Once loaded, a page with empty annotations and no
  // selected place has none.
  const showsFullScreen =
    (loading && activeMissions()) || selectedPlace !== null || (info !== undefined && !info.equals(MapAnnotationInfo.empty));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 * s }}>
      {info?.navigationRoute === undefined ? (
        <MapCenterMyLocationButton bloc={state.bloc} />
      ) : (
        <MapControlButton
          filled
          testId="navigation-voice-button"
          label={texts.navigationVoice}
          onPressed={() => void state.presenter.toggleNavigationVoicePlaybackState()}
        >
          {voice === NavigationVoicePlaybackState.off ? (
            <VolumeOffIcon data-testid="voice-off-icon" />
          ) : (
            <VolumeUpIcon data-testid="voice-on-icon" />
          )}
        </MapControlButton>
      )}
      <MapZoomButtons onZoomIn={() => void state.zoomIn()} onZoomOut={() => void state.zoomOut()} />
      {showsFullScreen ? (
        <MapFullScreenButton isFullScreen={fullScreen} onPressed={() => state.presenter.toggleMapFullScreenState()} />
      ) : null}
    </div>
  );
}

function useHereMapServices(): TarvensaHereMapServices {
  const hereMapSettingsService = useService(HereMapSettingsService);
  const featurePermissionService = useService(FeaturePermissionService);
  const mapNearbyService = useService(MapNearbyService);
  const configService = useService(ConfigService);
  const resourcePairingService = useService(ResourcePairingService);
  const intentService = useService(IntentService);
  // The object stays the same until one of the services changes. A service added to it must be
  // added to the dependency list too, or the map would keep the old instance.
  return useMemo<TarvensaHereMapServices>(
    () => ({ hereMapSettingsService, featurePermissionService, mapNearbyService, configService, resourcePairingService, intentService }),
    [hereMapSettingsService, featurePermissionService, mapNearbyService, configService, resourcePairingService, intentService],
  );
}
