import { ValueRecord } from '@tarvensa/base';

export interface MapRegionProps {
  /** The map SDK's region id. */
  readonly id: number;
  readonly name: string;
  /** Empty for a leaf. */
  readonly childRegions: readonly MapRegion[];
  readonly sizeOnDiskInBytes: number;
  readonly sizeOnNetworkInBytes: number;
}

/** A node of the tree of downloadable map regions. */
export class MapRegion extends ValueRecord<MapRegionProps>('MapRegion') {
  /** The JSON form a screen route carries: "id", "name", "childRegions", "sizeOnDiskInBytes", "sizeOnNetworkInBytes", in this order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      childRegions: this.childRegions.map((child) => child.toJson()),
      sizeOnDiskInBytes: this.sizeOnDiskInBytes,
      sizeOnNetworkInBytes: this.sizeOnNetworkInBytes,
    };
  }

  /** Reads the JSON form: numbers are taken as integers, a missing "childRegions" gives no children. */
  static fromJson(json: Readonly<Record<string, unknown>>): MapRegion {
    const { id, name, childRegions, sizeOnDiskInBytes, sizeOnNetworkInBytes } = json;
    if (typeof name !== 'string') throw new SyntaxError('MapRegion needs a name');
    if (childRegions !== undefined && childRegions !== null && !Array.isArray(childRegions)) {
      throw new SyntaxError('MapRegion childRegions must be a list');
    }
    return new MapRegion({
      id: integerOf(id, 'id'),
      name,
      childRegions: (childRegions ?? []).map((child: unknown) => {
        if (typeof child !== 'object' || child === null) throw new SyntaxError('MapRegion child must be an object');
        return MapRegion.fromJson(child as Record<string, unknown>);
      }),
      sizeOnDiskInBytes: integerOf(sizeOnDiskInBytes, 'sizeOnDiskInBytes'),
      sizeOnNetworkInBytes: integerOf(sizeOnNetworkInBytes, 'sizeOnNetworkInBytes'),
    });
  }
}

function integerOf(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new SyntaxError(`MapRegion ${key} must be a number`);
  return Math.trunc(value);
}
