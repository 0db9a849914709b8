/*
 * Shows the map, a spinner or a placeholder depending on the engine state, which it reads from the
 * shared manager as an external store. The outer component owns the elements controller and
 * refreshes it after each render, while the inner host loads the map chunk, builds the view and
 * connects it to that same controller. Because the controller lives in the outer component, it
 * outlasts a change between spinner, map and placeholder. The host builds its view once per mount
 * and reads later props through a ref.
 */
import { Logger } from '@tarvensa/base';
import { type ReactElement, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { HereMapController } from '../controller/here-map-controller';
import { HereMapElementsController } from '../controller/here-map-elements-controller';
import { onMapCreated } from '../controller/map-created';
import { HereMapEngineState } from '../here-sdk/here-map-engine-state';
import { HereSdkManager } from '../here-sdk/here-sdk-manager';
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import type { HereMapOverlay } from '../models/here-map-overlay';
import type { Marker } from '../models/marker';
import type { MyLocationState } from '../models/my-location-state';
import type { Polyline } from '../models/polyline';
import type { Location } from '../sdk/geo';
import type { Settings } from '../settings';
import { mapViewChunk } from './map-view-chunk';
import { NoMap } from './no-map';

const logger = Logger.get('HereMap');

export interface HereMapProps {
  readonly settings: Settings;
  /** Called with the tapped marker's metadata value, or none. */
  readonly onMarkerTap: (metadata: unknown) => void;
  /** Called once with the controller when the map exists. */
  readonly onMapCreated: (controller: HereMapController) => void;
  readonly markers: readonly Marker[];
  readonly polylines: readonly Polyline[];
  readonly rasterOverlays: readonly HereMapOverlay[];
  readonly liveTraffic: boolean;
  readonly myLocationState: MyLocationState;
  /** The device position, already converted. */
  readonly locationStream: Observable<Location>;
}

function useEngineState(): HereMapEngineState | undefined {
  const manager = HereSdkManager.instance;
  // Kept stable per manager: with a new function on each render, React would unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = manager.stateStream.subscribe(() => changed());
      return () => subscription.unsubscribe();
    },
    [manager],
  );
  return useSyncExternalStore(subscribe, () => manager.currentState);
}

/**
 * The map layer's map view: a spinner while the engine starts, the map once
 * it runs, `NoMap` without an engine. Every rebuild hands its inputs to the
 * map in one pass.
 */
export function HereMap(props: HereMapProps): ReactElement {
  const elements = useRef<HereMapElementsController | undefined>(undefined);
  // Only the first render creates the controller; later renders keep it in the ref.
  elements.current ??= new HereMapElementsController();
  const state = useEngineState();
  const controller = elements.current;
  // There is no dependency list on purpose of the refresh: it runs after every render, also while
  // the spinner or NoMap shows, so the controller is given its inputs even before a map exists.
  useEffect(() => {
    controller
      .refresh({
        liveTraffic: props.liveTraffic,
        overlays: props.rasterOverlays,
        scheme: props.settings.mapScheme,
        markers: props.markers,
        myLocationState: props.myLocationState,
        locationStream: props.locationStream,
        polylines: props.polylines,
      })
      .catch((error: unknown) => logger.severe('The map could not show its inputs.', error));
  });
  // No state reported yet counts as starting, so the spinner shows rather than NoMap.
  if (state === undefined || state === HereMapEngineState.initializing) return <MapSpinner />;
  if (state !== HereMapEngineState.initialized) return <NoMap />;
  return <MapHost {...props} elements={controller} />;
}

/** The SDK map view in the page: made once, torn down with its controller. */
function MapHost(props: HereMapProps & { readonly elements: HereMapElementsController }): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // The effect below runs once and would otherwise hold the props of the first render. Through
  // this ref a tap reaches the current callback.
  latest.current = props;
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Loading is asynchronous, so unmounting has two cases. Before the view exists, the flag makes
    // the late view dispose itself; afterwards, teardown does the work. No await lies between the
    // check of the flag and the setting of teardown, so no unmount can slip in between.
    let disposed = false;
    let teardown: (() => void) | undefined;
    mapViewChunk
      .load()
      .then((chunk) => chunk.createMapLibreMapView(element))
      .then((view) => {
        if (disposed) {
          view.dispose();
          return;
        }
        let made: Promise<HereMapController | undefined> | undefined;
        const spec = HereSdkObjectFactory.instance.createHereMap((map) => {
          const { settings, elements } = latest.current;
          made = onMapCreated(
            map,
            settings,
            elements,
            (value) => latest.current.onMarkerTap(value),
            (created) => latest.current.onMapCreated(created),
          );
        });
        spec.onMapCreated(view);
        teardown = () => {
          // Waits for the controller to be finished, then disposes it before the view it works on.
          // If none was made, only the view is disposed.
          void made?.then((controller) => {
            controller?.dispose();
            view.dispose();
          });
        };
      })
      .catch((error: unknown) => logger.severe('The map view could not be made.', error));
    return () => {
      disposed = true;
      teardown?.();
    };
  }, []);
  return <div ref={container} data-testid="here-map" style={{ position: 'relative', width: '100%', height: '100%' }} />;
}

/** A centred circular progress indicator in the scheme's primary colour. */
function MapSpinner(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <svg width={40} height={40} viewBox="0 0 40 40" role="progressbar" aria-label="Loading map">
        <circle cx="20" cy="20" r="16" fill="none" stroke="var(--md-sys-color-primary)" strokeWidth={4} strokeDasharray="70 40">
          <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
