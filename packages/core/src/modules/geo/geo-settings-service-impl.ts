import { SettingsServiceImpl } from '../../settings/settings-service-impl';
import type { SharedStorageService } from '../../storage/shared-storage-service';
import type { StorageEntry } from '../../storage/storage-entry';
import { StorageKeys } from '../../storage/storage-keys';
import { CoordinateFormat } from './coordinate-format';
import type { GeoSettingsService } from './geo-settings-service';

/**
 * The coordinate format under "settings.geo.coordinateFormat" as
 * "CoordinateFormat.<member>"; an absent, empty or unknown text reads as
 * decimal degrees. Loading starts in the constructor.
 */
export class GeoSettingsServiceImpl extends SettingsServiceImpl<CoordinateFormat> implements GeoSettingsService {
  private readonly entry: StorageEntry;
  /** Settles when the stored format has been read and published. */
  readonly loaded: Promise<void>;

  constructor(sharedStorage: SharedStorageService) {
    super();
    this.entry = sharedStorage.getSharedEntry(StorageKeys.geo.coordinateFormat);
    this.loaded = this.initSettings();
  }

  async initSettings(): Promise<void> {
    this.emitSettings(await this.entry.readAsEnum(CoordinateFormat, 'decimalDegrees'));
  }

  async setCoordinateFormat(format: CoordinateFormat): Promise<boolean> {
    const written = await this.entry.writeEnum(CoordinateFormat, format);
    if (written) this.emitSettings(format);
    return written;
  }
}
