/*
 * Holds the settings for a route calculation as one value and fills in those a caller leaves out.
 * The factory needs only the optimisation mode and passes a full set of fields to the constructor,
 * so the defaults come from the factory and not from the record itself. Code that calls the
 * constructor directly has to supply every field.
 */
import { type DateTime, ValueRecord, valueText } from '@tarvensa/base';
import { OptimizationMode } from '../../settings/routing/optimization-mode';
import { TrafficOptimizationMode } from './traffic-optimization-mode';

export interface RouteOptionsProps {
  readonly optimizationMode: OptimizationMode;
  readonly numberOfAlternativeRoutes: number;
  readonly departureTime: DateTime | undefined;
  readonly arrivalTime: DateTime | undefined;
  /**
   * Metres per second, so 90 km/h is given as 25; undefined when no cap was passed.
   */
  readonly speedCapInMetersPerSecond: number | undefined;
  readonly trafficOptimizationMode: TrafficOptimizationMode;
  readonly enableTolls: boolean;
  readonly optimizeWaypointsOrder: boolean;
}

/** The app's route options; of these only the optimisation mode reaches the routing engine. */
export class RouteOptions extends ValueRecord<RouteOptionsProps>('RouteOptions') {
  /** Options with the given fields and the defaults for the rest. */
  static of(props: Pick<RouteOptionsProps, 'optimizationMode'> & Partial<RouteOptionsProps>): RouteOptions {
    // The defaults use ??, so an explicit 0 or false is kept; the two times and the speed cap have
    // no default and stay undefined.
    return new RouteOptions({
      optimizationMode: props.optimizationMode,
      numberOfAlternativeRoutes: props.numberOfAlternativeRoutes ?? 0,
      departureTime: props.departureTime,
      arrivalTime: props.arrivalTime,
      speedCapInMetersPerSecond: props.speedCapInMetersPerSecond,
      trafficOptimizationMode: props.trafficOptimizationMode ?? 'timeDependent',
      enableTolls: props.enableTolls ?? false,
      optimizeWaypointsOrder: props.optimizeWaypointsOrder ?? false,
    });
  }

  /**
   * Absent times and an absent speed cap print as null, and the two modes print with their enum
   * name in front.
   */
  override toString(): string {
    return (
      `RouteOptions{optimizationMode: ${OptimizationMode.text(this.optimizationMode)}, ` +
      `numberOfAlternativeRoutes: ${this.numberOfAlternativeRoutes}, departureTime: ${valueText(this.departureTime)}, ` +
      `arrivalTime: ${valueText(this.arrivalTime)}, speedCapInMetersPerSecond: ${valueText(this.speedCapInMetersPerSecond)}, ` +
      `trafficOptimizationMode: ${TrafficOptimizationMode.text(this.trafficOptimizationMode)}, enableTolls: ${this.enableTolls}, ` +
      `optimizeWaypointsOrder: ${this.optimizeWaypointsOrder}}`
    );
  }
}
