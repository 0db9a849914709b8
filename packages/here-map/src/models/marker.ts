import { ValueRecord } from '@tarvensa/base';
import type { Anchor2D, Location, Size2D } from '../sdk/geo';
import type { ArgbColor } from '../sdk/map-objects';

export interface MarkerProps {
  /** Its coordinates place the marker. */
  readonly location: Location;
  /** An SVG picture among the app's assets. */
  readonly assetPath: string;
  /** Before scaling by the map view's pixel scale. */
  readonly size: Size2D;
  /** When set, the picture's path fills are drawn in it. */
  readonly backgroundColor: ArgbColor | undefined;
  readonly anchor: Anchor2D;
  /** The value the tap handler is called with. */
  readonly metadata: unknown;
  /** Clusterable markers go into the marker cluster, the others straight onto the map. */
  readonly isClusterable: boolean;
}

/** A picture the map shows at a location. */
export class Marker extends ValueRecord<MarkerProps>('Marker') {
  static of(props: MarkerProps): Marker {
    return new Marker({
      location: props.location,
      assetPath: props.assetPath,
      size: props.size,
      backgroundColor: props.backgroundColor,
      anchor: props.anchor,
      metadata: props.metadata,
      isClusterable: props.isClusterable,
    });
  }

  override toString(): string {
    const size = `Size(${this.size.width}, ${this.size.height})`;
    const anchor = `Anchor2D(${this.anchor.horizontal}, ${this.anchor.vertical})`;
    const color = this.backgroundColor === undefined ? 'null' : `Color(0x${this.backgroundColor.toString(16).padStart(8, '0')})`;
    return (
      `Marker{location: ${this.location}, assetPath: ${this.assetPath}, size: ${size}, backgroundColor: ${color}, ` +
      `anchor: ${anchor}, metadata: ${this.metadata ?? 'null'}, isClusterable: ${this.isClusterable}}`
    );
  }
}
