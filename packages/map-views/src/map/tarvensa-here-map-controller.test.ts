/*
 * Checks the link between the map's controller and the two state holders, with real holders and a
 * fake map whose streams the test drives by hand. Values pushed into the fake must arrive in the
 * holders after init and stop arriving after dispose. The attribution tests use a fake
 * configuration service that either returns overlays or throws.
 */
import { MapRotationBloc } from '@tarvensa/common-widgets';
import {
  type ConfigService,
  CoordinatesConverter,
  MapConfiguration,
  MapLayerAttribution,
  MapLayerConfiguration,
  MapStyleConfiguration,
} from '@tarvensa/core';
import { GeoBox, GeoCoordinates, type HereMapController } from '@tarvensa/here-map';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { mapAttributions } from './map-attributions';
import { MapGeoBoxBloc } from './map-geo-box-bloc';
import { TarvensaHereMapController } from './tarvensa-here-map-controller';

/**
 * Offers just the members that the linking class touches. Plain subjects replay nothing, so a
 * value pushed before init would be lost.
 */
function mapController() {
  const rotation = new Subject<number>();
  const geoBox = new Subject<GeoBox | undefined>();
  const calls: string[] = [];
  const controller = {
    moveAndZoomController: {
      mapRotationStream: rotation,
      mapGeoBoxStream: geoBox,
      alignMapToNorth: () => calls.push('north'),
    },
  } as unknown as HereMapController;
  return { controller, rotation, geoBox, calls };
}

describe('TarvensaHereMapController', () => {
  it('is ready from its first init and feeds the bearing and the visible box to their holders', async () => {
    const rotationBloc = new MapRotationBloc();
    const geoBoxBloc = new MapGeoBoxBloc();
    const linked = new TarvensaHereMapController(geoBoxBloc, rotationBloc);
    const map = mapController();
    expect(linked.isReady).toBe(false);
    await linked.init(map.controller);
    await linked.ready;
    expect(linked.isReady).toBe(true);
    map.rotation.next(33);
    const box = new GeoBox(new GeoCoordinates(48.1, 11.5), new GeoCoordinates(48.2, 11.7));
    map.geoBox.next(box);
    // A bearing from the map leaves the holder in the "finished" kind. The map component turns
    // north only on "rotate", so reported bearings do not trigger a turn.
    expect([rotationBloc.current.kind, rotationBloc.current.rotation, geoBoxBloc.current]).toEqual(['finished', 33, box]);
    linked.setMapOrientationToNorth();
    expect(map.calls).toEqual(['north']);
    linked.dispose();
    // The old bearing 33 has to survive: dispose has ended the subscription, so 10 goes nowhere.
    map.rotation.next(10);
    expect(rotationBloc.current.rotation).toBe(33);
  });

  it('is ready after a teardown without a map, and turns nothing north', async () => {
    const linked = new TarvensaHereMapController(new MapGeoBoxBloc(), new MapRotationBloc());
    linked.setMapOrientationToNorth();
    linked.dispose();
    // Without the release inside dispose this wait would never end, as no map was ever handed
    // over.
    await linked.ready;
    expect(linked.isReady).toBe(true);
  });

  it('hands the visible box on as north-west, then south-east', () => {
    const box = new GeoBox(new GeoCoordinates(48.1, 11.5), new GeoCoordinates(48.2, 11.7));
    // The box is given by its south-west and north-east corners, so both results are mixed: the
    // northern latitude with the western longitude, then 48.1 with 11.7.
    expect(CoordinatesConverter.boundsFromGeoBox(box).map((c) => [c.latitude, c.longitude])).toEqual([
      [48.2, 11.5],
      [48.1, 11.7],
    ]);
  });
});

describe('mapAttributions', () => {
  const layer = (text?: string, url?: string) =>
    new MapLayerConfiguration({
      urlTemplate: 'https://t/{z}/{x}/{y}',
      minNativeZoom: 0,
      maxNativeZoom: 18,
      subdomains: [],
      attribution: text === undefined ? undefined : new MapLayerAttribution({ text, url }),
    });
  const config = (overlays: MapStyleConfiguration[] | undefined) =>
    ({
      getHereMapConfig: () => {
        // Stands for a configuration without a map section; mapAttributions catches the throw and
        // answers with an empty list.
        if (!overlays) throw new Error('Invalid here map configuration');
        return new MapConfiguration({ styles: [], overlays });
      },
    }) as unknown as ConfigService;

  it('takes every layer of every overlay with an attribution, in configuration order', () => {
    const overlays = [
      new MapStyleConfiguration({ name: 'A', layers: [layer('© A', 'https://a/'), layer()] }),
      new MapStyleConfiguration({ name: 'B', layers: [layer('© B')] }),
    ];
    // The second layer of A has no attribution and adds no entry, and a missing link stays
    // undefined.
    expect(mapAttributions(config(overlays)).map((a) => [a.text, a.url])).toEqual([
      ['© A', 'https://a/'],
      ['© B', undefined],
    ]);
  });

  it('gives none without a map section', () => {
    expect(mapAttributions(config(undefined))).toEqual([]);
  });
});
