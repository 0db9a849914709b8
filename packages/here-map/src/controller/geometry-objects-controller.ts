/*
 * Draws route lines on the map scene and keeps the list of those it added. A new list is turned
 * into map polylines first and compared with the shown ones; only a difference takes the old lines
 * down and adds the new ones.
 */
import { Logger } from '@tarvensa/base';
import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import type { Polyline } from '../models/polyline';
import { GeoPolyline } from '../sdk/geo';
import type { MapPolyline } from '../sdk/map-objects';
import type { MapView } from '../sdk/map-view';
import type { Settings } from '../settings';

/**
 * Order counts: the same points in reverse make a different line.
 */
const sameVertices = (a: MapPolyline, b: MapPolyline): boolean =>
  a.geometry.vertices.length === b.geometry.vertices.length && a.geometry.vertices.every((v, i) => v.equals(b.geometry.vertices[i]));

/** Keeps the route lines on the map in line with the list it is given. */
export class GeometryObjectsController {
  private readonly logger = Logger.get('GeometryObjectsController');
  private polylines: MapPolyline[] = [];

  constructor(
    private readonly map: MapView,
    private readonly settings: Settings,
  ) {}

  get shownPolylines(): readonly MapPolyline[] {
    return this.polylines;
  }

  addOrUpdatePolylines(polylines: readonly Polyline[]): void {
    if (polylines.length === 0) {
      this.removePolylines();
      return;
    }
    // A line needs two points, so shorter ones are dropped with a warning while the rest of the
    // list is still shown.
    const kept = polylines.filter((polyline) => {
      if (polyline.vertices.length >= 2) return true;
      this.logger.warning('Not enough vertices in polyline available. There must be at least 2.');
      return false;
    });
    const width = this.settings.polylineWidth * this.map.pixelScale;
    const made = kept.map((p) => HereSdkObjectFactory.instance.createMapPolyline(new GeoPolyline(p.vertices), width));
    // The lengths are compared first, so each index also exists in the shown list. Returning here
    // spares the scene a removal and redraw when the route is unchanged.
    if (made.length === this.polylines.length && made.every((p, i) => sameVertices(p, this.polylines[i] as MapPolyline))) return;
    this.removePolylines();
    for (const polyline of made) {
      this.polylines.push(polyline);
      this.map.mapScene.addMapPolyline(polyline);
    }
  }

  removePolylines(): void {
    if (this.polylines.length === 0) return;
    // The scene gets back the same objects that were added, which is why they are kept in the
    // field.
    for (const polyline of this.polylines) this.map.mapScene.removeMapPolyline(polyline);
    this.polylines = [];
  }
}
