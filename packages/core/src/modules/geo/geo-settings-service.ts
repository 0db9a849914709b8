import { SettingsService } from '../../settings/settings-service';
import type { CoordinateFormat } from './coordinate-format';

/** The crew's choice of coordinate format, a device setting in the plain store. */
export abstract class GeoSettingsService extends SettingsService<CoordinateFormat> {
  /** Stores the format and, when the store reports success, publishes it; yields the store's success flag. */
  abstract setCoordinateFormat(format: CoordinateFormat): Promise<boolean>;
}
