/*
 * Declares the routing setters on top of the general settings contract; a result of true means the
 * value was written, false that it wasn't.
 */
import { SettingsService } from '../settings-service';
import type { OptimizationMode } from './optimization-mode';
import type { RoutingSettings } from './routing-settings';
import type { VehicleType } from './vehicle-type';

/** The routing settings; each setter yields the write's result. */
export abstract class RoutingSettingsService extends SettingsService<RoutingSettings> {
  abstract setVehicleType(vehicleType: VehicleType): Promise<boolean>;
  abstract setOptimizationMode(optimizationMode: OptimizationMode): Promise<boolean>;
}
