import { HereSdkObjectFactory } from '../here-sdk/here-sdk-object-factory';
import type { Anchor2D } from '../sdk/geo';

let defaultAnchor: Anchor2D | undefined;
let identifiableAnchor: Anchor2D | undefined;

/** The pictures and anchors of the map annotations' pins. */
export const Markers = {
  /** The lettered marker of a tour stop ("A" to "Z"). */
  identifiableMarkerPath(id: string): string {
    return `packages/tarvensa_here_map/assets/img/identifiable_markers/marker_${id}.svg`;
  },

  /** The bottom centre of a pin picture touches the coordinates. */
  get defaultMarkerAnchor(): Anchor2D {
    defaultAnchor ??= HereSdkObjectFactory.instance.createAnchor2D(0.5, 1);
    return defaultAnchor;
  },

  /** A lettered marker is centred on the coordinates. */
  get identifiableMarkerAnchor(): Anchor2D {
    identifiableAnchor ??= HereSdkObjectFactory.instance.createAnchor2D(0.5, 0.5);
    return identifiableAnchor;
  },
} as const;
