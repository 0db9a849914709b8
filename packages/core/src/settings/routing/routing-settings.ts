/*
 * Holds the two routing choices as one record, with the defaults that loading falls back to and a
 * readable text form.
 */
import { ValueRecord } from '@tarvensa/base';
import { settingsText } from '../settings-text';
import { OptimizationMode } from './optimization-mode';
import { VehicleType } from './vehicle-type';

export interface RoutingSettingsProps {
  readonly routingVehicleType: VehicleType;
  readonly routingOptimizationMode: OptimizationMode;
}

/** The crew's routing choice. */
export class RoutingSettings extends ValueRecord<RoutingSettingsProps>('RoutingSettings') {
  /**
   * Applied per field, so one unreadable entry doesn't reset the other.
   */
  static readonly defaults: RoutingSettingsProps = { routingVehicleType: 'car', routingOptimizationMode: 'fastest' };

  /**
   * Prints qualified members, such as VehicleType.car, not the bare value car.
   */
  override toString(): string {
    return settingsText('RoutingSettings', [
      ['routingVehicleType', VehicleType.text(this.routingVehicleType)],
      ['routingOptimizationMode', OptimizationMode.text(this.routingOptimizationMode)],
    ]);
  }
}
