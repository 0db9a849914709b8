import { ValueRecord } from '@tarvensa/base';
import { durationText } from '@tarvensa/portable-api';

export interface StopInformationProps {
  readonly totalDistanceInMeters: number;
  /** Milliseconds. */
  readonly totalDuration: number;
  /** Milliseconds. */
  readonly trafficDelay: number;
}

/** The way from a route's start to its first stop, shown before navigation reports progress. */
export class StopInformation extends ValueRecord<StopInformationProps>('StopInformation') {
  override toString(): string {
    return (
      `FirstStopInformation{totalDistanceInMeters: ${this.totalDistanceInMeters}, ` +
      `totalDuration: ${durationText(this.totalDuration)}, trafficDelay: ${durationText(this.trafficDelay)}}`
    );
  }
}

/** The totals of a route's sections up to and including the first that ends at a route stop. */
export function firstStopInformationOf(route: { readonly sections: readonly RouteSectionTotals[] }): StopInformation {
  let totalDistanceInMeters = 0;
  let totalDuration = 0;
  let trafficDelay = 0;
  for (const section of route.sections) {
    totalDistanceInMeters += section.lengthInMeters;
    totalDuration += section.duration;
    trafficDelay += section.trafficDelay;
    if (section.arrivalPlace.waypointType === 'routeStop') break;
  }
  return new StopInformation({ totalDistanceInMeters, totalDuration, trafficDelay });
}

interface RouteSectionTotals {
  readonly lengthInMeters: number;
  readonly duration: number;
  readonly trafficDelay: number;
  readonly arrivalPlace: { readonly waypointType: string };
}
