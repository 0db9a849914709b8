import { Marker, Markers } from '@tarvensa/here-map';
import { LocationConverter } from '@tarvensa/map-views';
import type { MarkerMapAnnotation } from '../../modules/map-annotation/models/marker-map-annotation';
import { MarkerMapAnnotationColor } from '../../modules/map-annotation/models/marker-map-annotation-color';

/** The red pin of an incident location. */
export const redMarkerAssetPath = 'packages/tarvensa_here_map/assets/img/location_on_red.svg';
/** The pin in the corporate colour: a destination, or a pin without colour. */
export const ciMarkerAssetPath = 'packages/tarvensa_here_map/assets/img/location_on_ci.svg';

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Turns the map annotations' pins into the map's markers. */
export const MarkerConverter = {
  /** One marker per annotation, in order; none of them clustered. */
  fromMarkerMapAnnotations(annotations: readonly MarkerMapAnnotation[]): Marker[] {
    return annotations.map((annotation) => MarkerConverter.fromMarkerMapAnnotation(annotation));
  },

  /**
   * A pin 50 × 50 without identifier (red for an incident, else the
   * corporate colour); a tour stop's letter "A" to "Z" 35 × 35 for the
   * identifiers 0 to 25, the red pin at that size for any other number.
   */
  fromMarkerMapAnnotation(annotation: MarkerMapAnnotation): Marker {
    const location = LocationConverter.fromLatLng(annotation.coordinates);
    const identifier = annotation.identifier;
    if (identifier === undefined) {
      return Marker.of({
        location,
        assetPath: annotation.color === MarkerMapAnnotationColor.red ? redMarkerAssetPath : ciMarkerAssetPath,
        size: { width: 50, height: 50 },
        backgroundColor: undefined,
        anchor: Markers.defaultMarkerAnchor,
        metadata: undefined,
        isClusterable: false,
      });
    }
    const letter = Number.isInteger(identifier) && identifier >= 0 ? letters[identifier] : undefined;
    return Marker.of({
      location,
      assetPath: letter === undefined ? redMarkerAssetPath : Markers.identifiableMarkerPath(letter),
      size: { width: 35, height: 35 },
      backgroundColor: undefined,
      anchor: Markers.identifiableMarkerAnchor,
      metadata: undefined,
      isClusterable: false,
    });
  },
} as const;
