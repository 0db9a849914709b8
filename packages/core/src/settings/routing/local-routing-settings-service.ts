/*
 * Loads the vehicle type and optimization mode from shared storage and publishes them as one
 * record, beginning at construction. Each setter writes its own entry and then, if the write
 * yields true, publishes a copy of the current record with that field changed. Callers should
 * await loaded before using currentSettings or a setter.
 */
import type { SharedStorageService } from '../../storage/shared-storage-service';
import type { StorageEntry } from '../../storage/storage-entry';
import { StorageKeys } from '../../storage/storage-keys';
import { SettingsServiceImpl } from '../settings-service-impl';
import { OptimizationMode } from './optimization-mode';
import { RoutingSettings } from './routing-settings';
import type { RoutingSettingsService } from './routing-settings-service';
import { VehicleType } from './vehicle-type';

/** The routing settings in the plain store; loading starts in the constructor. */
export class LocalRoutingSettingsService extends SettingsServiceImpl<RoutingSettings> implements RoutingSettingsService {
  private readonly vehicleType: StorageEntry;
  private readonly optimizationMode: StorageEntry;
  /** Settles when the first load has published (or failed). */
  readonly loaded: Promise<void>;

  constructor(sharedStorage: SharedStorageService) {
    super();
    this.vehicleType = sharedStorage.getSharedEntry(StorageKeys.routing.vehicleType);
    this.optimizationMode = sharedStorage.getSharedEntry(StorageKeys.routing.optimizationMode);
    // Must follow the entry assignments, since initSettings uses the vehicle type entry before its
    // first await.
    this.loaded = this.initSettings();
  }

  /**
   * Publishes after both reads, so a failed read leaves no record and rejects the promise. Absent
   * or unrecognised texts give the defaults.
   */
  async initSettings(): Promise<void> {
    const routingVehicleType = await this.vehicleType.readAsEnum(VehicleType, RoutingSettings.defaults.routingVehicleType);
    const routingOptimizationMode = await this.optimizationMode.readAsEnum(
      OptimizationMode,
      RoutingSettings.defaults.routingOptimizationMode,
    );
    this.emitSettings(new RoutingSettings({ routingVehicleType, routingOptimizationMode }));
  }

  /**
   * Stores the member with its enum name, for example 'bicycle' as "VehicleType.bicycle". The
   * optimization mode is carried over from the record current once the write finishes.
   */
  setVehicleType(vehicleType: VehicleType): Promise<boolean> {
    return this.writeThenPublish(this.vehicleType.writeEnum(VehicleType, vehicleType), (s) =>
      s.copyWith({ routingVehicleType: vehicleType }),
    );
  }

  setOptimizationMode(optimizationMode: OptimizationMode): Promise<boolean> {
    return this.writeThenPublish(this.optimizationMode.writeEnum(OptimizationMode, optimizationMode), (s) =>
      s.copyWith({ routingOptimizationMode: optimizationMode }),
    );
  }
}
