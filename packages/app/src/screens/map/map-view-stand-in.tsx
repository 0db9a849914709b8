import { HereMapSettingsService } from '@tarvensa/core';
import { HereMap, HereMapOverlay, MyLocationState, TarvensaHereMap } from '@tarvensa/here-map';
import { useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { NEVER } from 'rxjs';
import { useService } from '../../root/use-service';

const nothing = (): void => undefined;

/**
 * Stand-in for the app's map view until it is built: the map layer's map in
 * the crew's scheme with their overlays and live traffic choice, without
 * markers, routes or the own position.
 */
export function MapViewStandIn(): ReactElement {
  const settingsService = useService(HereMapSettingsService);
  const chosen = useStream(settingsService.settingsStream, undefined);
  const scheme = chosen?.currentHereMapScheme ?? 'normalDay';
  const settings = useMemo(() => TarvensaHereMap.defaultSettings.copyWith(scheme), [scheme]);
  const overlays = useMemo(() => (chosen?.currentHereMapOverlays ?? []).map((o) => HereMapOverlay.of(o.toProps())), [chosen]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <HereMap
        settings={settings}
        onMarkerTap={nothing}
        onMapCreated={nothing}
        markers={[]}
        polylines={[]}
        rasterOverlays={overlays}
        liveTraffic={chosen?.showLiveTraffic ?? false}
        myLocationState={MyLocationState.hideMyLocation}
        locationStream={NEVER}
      />
    </div>
  );
}
