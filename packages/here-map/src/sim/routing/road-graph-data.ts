/** The shape of a road graph: named points and the roads between them. Coordinates are [longitude, latitude]. */

export type RoadClass = 'motorway' | 'primary' | 'secondary' | 'residential' | 'ferry';

export type GraphPoint = readonly [longitude: number, latitude: number];

export interface RoadData {
  readonly name: string;
  /** The road's number, such as "B 2"; none for a town street. */
  readonly number?: string;
  readonly roadClass: RoadClass;
  /** Drivable only from its first point to its last; pedestrians walk both ways. */
  readonly oneWay?: boolean;
  /** The ids of the points it runs through, in order. */
  readonly points: readonly string[];
}

export interface RoadGraphData {
  readonly points: Readonly<Record<string, GraphPoint>>;
  readonly roads: readonly RoadData[];
}
