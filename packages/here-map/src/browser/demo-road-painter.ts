/*
 * Paints the demo road graph onto map tiles. The roads are resolved to coordinate lines and
 * grouped by class once, when the module loads, and each tile then strokes those groups through
 * the caller's projection. Zoom decides which classes appear and how wide they are.
 */
import { demoRoadGraph } from '../sim/routing/demo-road-graph';
import type { RoadClass } from '../sim/routing/road-graph-data';
import type { DemoTileStyle } from '../tiles/tile-urls';
import type { LonLat } from './demo-area';

/** From which zoom a class is drawn, its width in pixels at zoom 15, its fill and its casing. */
const roadLooks: Record<RoadClass, { minZoom: number; width: number; fill: string; casing: string; dash?: number[] }> = {
  motorway: { minZoom: 9, width: 9, fill: '#e892a2', casing: '#c24e6b' },
  primary: { minZoom: 10, width: 8, fill: '#fcd6a4', casing: '#c99a5b' },
  secondary: { minZoom: 11, width: 7, fill: '#f7fabf', casing: '#b9bc7d' },
  residential: { minZoom: 13, width: 5, fill: '#ffffff', casing: '#c4c0b8' },
  ferry: { minZoom: 11, width: 2, fill: '#4f7fae', casing: 'transparent', dash: [6, 4] },
};

/**
 * Later entries are painted over earlier ones. A road class missing from this list would not be
 * drawn, and the compiler would not report it.
 */
const drawOrder: readonly RoadClass[] = ['ferry', 'residential', 'secondary', 'primary', 'motorway'];

const byClass = new Map<RoadClass, LonLat[][]>();
for (const road of demoRoadGraph.roads) {
  const line = road.points.map((id) => demoRoadGraph.points[id] as LonLat);
  byClass.set(road.roadClass, [...(byClass.get(road.roadClass) ?? []), line]);
}

/** Draws the demo road graph's roads on a tile: casings first, then the fills, the larger classes on top. */
export function paintDemoRoads(
  g: OffscreenCanvasRenderingContext2D,
  at: (point: LonLat) => [number, number],
  z: number,
  style: DemoTileStyle,
): void {
  // Widths double with each zoom level: a primary road is 8 pixels wide at zoom 15, 2 at zoom 13
  // and 32 at zoom 17.
  const scale = 2 ** (z - 15);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.globalAlpha = style === 'aerial' ? 0.75 : 1;
  const stroke = (line: readonly LonLat[], color: string, width: number, dash: number[] = []) => {
    g.beginPath();
    line.forEach((point, i) => {
      const [px, py] = at(point);
      if (i === 0) g.moveTo(px, py);
      else g.lineTo(px, py);
    });
    g.setLineDash(dash);
    g.strokeStyle = color;
    g.lineWidth = width;
    g.stroke();
  };
  // All casings are laid down before any fill, so at a crossing no casing cuts through another
  // road's fill.
  for (const pass of ['casing', 'fill'] as const) {
    for (const roadClass of drawOrder) {
      const look = roadLooks[roadClass];
      if (z < look.minZoom) continue;
      // At zoom 9 a motorway would be 9 / 64, about 0.14 pixels, so it is raised to 1 and its
      // casing gets 3.
      const width = Math.max(1, look.width * scale);
      for (const line of byClass.get(roadClass) ?? []) {
        if (pass === 'casing' && look.casing !== 'transparent') stroke(line, look.casing, width + 2);
        if (pass === 'fill') stroke(line, look.fill, width, look.dash);
      }
    }
  }
  // Dash and alpha go back to the canvas defaults for whatever the caller paints next on this
  // context.
  g.setLineDash([]);
  g.globalAlpha = 1;
}
