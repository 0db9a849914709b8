import type { LatLng } from '../location/lat-lng';
import { CoordinateFormat } from './coordinate-format';
import type { GeoSettingsService } from './geo-settings-service';

type Coordinates = Pick<LatLng, 'latitude' | 'longitude'>;

/** Whole degrees and minutes rounded to three places; 60.000 minutes carry into the next degree. */
function degreesAndMinutes(value: number): string {
  const absolute = Math.abs(value);
  let degrees = Math.trunc(absolute);
  let minutes = Number(((absolute - degrees) * 60).toFixed(3));
  if (minutes >= 60) {
    degrees += 1;
    minutes = 0;
  }
  return `${degrees}° ${minutes.toFixed(3)}'`;
}

/**
 * Prints a latitude/longitude pair in the format the crew chose. Before the
 * setting has been read it prints decimal degrees.
 */
export class CoordinateFormatter {
  constructor(private readonly geoSettings: GeoSettingsService) {}

  /** The pair in the current format of the geo settings. */
  format(coordinates: Coordinates): string {
    return CoordinateFormatter.formatIn(this.currentFormat(), coordinates);
  }

  /** The pair in the given format. */
  static formatIn(format: CoordinateFormat, coordinates: Coordinates): string {
    return CoordinateFormat.index(format) > 0
      ? CoordinateFormatter.formatToDegreesMinutes(coordinates)
      : CoordinateFormatter.formatToDecimalDegrees(coordinates);
  }

  /** "47.12346, 13.12346": five decimal places each, signed. */
  static formatToDecimalDegrees(coordinates: Coordinates): string {
    return `${coordinates.latitude.toFixed(5)}, ${coordinates.longitude.toFixed(5)}`;
  }

  /** "47° 7.407' N, 13° 7.407' E". */
  static formatToDegreesMinutes(coordinates: Coordinates): string {
    const latitudeLetter = coordinates.latitude >= 0 ? 'N' : 'S';
    const longitudeLetter = coordinates.longitude >= 0 ? 'E' : 'W';
    return `${degreesAndMinutes(coordinates.latitude)} ${latitudeLetter}, ${degreesAndMinutes(coordinates.longitude)} ${longitudeLetter}`;
  }

  /** The latest published format; decimal degrees while none has been published. */
  private currentFormat(): CoordinateFormat {
    let current: CoordinateFormat = 'decimalDegrees';
    // The settings stream replays its latest value at once, or holds none yet: look, then let go.
    this.geoSettings.settingsStream
      .subscribe((format) => {
        current = format;
      })
      .unsubscribe();
    return current;
  }
}
