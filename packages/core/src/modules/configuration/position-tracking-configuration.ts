/*
 * Carries two numbers for position updates: a minimum distance in metres and an interval in
 * seconds.
 */
import { ValueRecord } from '@tarvensa/base';

export interface PositionTrackingConfigurationProps {
  readonly minUpdateDistanceMeters: number;
  readonly updateIntervalSeconds: number;
}

/** The limits of position reporting. */
export class PositionTrackingConfiguration extends ValueRecord<PositionTrackingConfigurationProps>('PositionTrackingConfiguration') {}
