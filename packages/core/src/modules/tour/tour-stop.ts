import { deepEquals, hashOf } from '@tarvensa/base';
import { recordText } from '../../common/record-text';
import type { MissionAtLocation } from '../mission/model/mission-at-location';
import type { TourStopLocation } from './tour-stop-location';
import { TourStopState } from './tour-stop-state';
import { TourStopType } from './tour-stop-type';

/** The kind of a stop, from the entries at it. */
function typeOf(entries: readonly MissionAtLocation[]): TourStopType {
  if (entries.length === 0) return TourStopType.genericStop;
  if (!entries.some((e) => e.destinationAtLocation)) return TourStopType.incidentLocation;
  if (!entries.some((e) => e.incidentAtLocation)) return TourStopType.missionDestination;
  return TourStopType.genericStop;
}

/**
 * One stop of a tour: a place with the missions at it and how far the crew is
 * with it. Equality compares the location, the state and the entries; the id
 * and the derived type are left out.
 */
export class TourStop {
  readonly missionsAtStop: readonly MissionAtLocation[];
  readonly type: TourStopType;

  constructor(
    readonly location: TourStopLocation,
    missionsAtStop: readonly MissionAtLocation[] = [],
    readonly state: TourStopState = TourStopState.open,
    readonly id?: string,
  ) {
    this.missionsAtStop = Object.freeze([...missionsAtStop]);
    this.type = typeOf(this.missionsAtStop);
  }

  copyWith(patch: { readonly missionsAtStop?: readonly MissionAtLocation[]; readonly state?: TourStopState } = {}): TourStop {
    return new TourStop(this.location, patch.missionsAtStop ?? this.missionsAtStop, patch.state ?? this.state, this.id);
  }

  get hasEntries(): boolean {
    return this.missionsAtStop.length > 0;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TourStop &&
      other.location.equals(this.location) &&
      other.state === this.state &&
      deepEquals(other.missionsAtStop, this.missionsAtStop)
    );
  }

  hashCode(): number {
    return hashOf(['TourStop', this.location, this.state, this.missionsAtStop]);
  }

  toString(): string {
    return recordText('TourStop', [
      ['id', this.id],
      ['location', this.location],
      ['missionsAtStop', this.missionsAtStop],
      ['state', TourStopState.text(this.state)],
      ['type', TourStopType.text(this.type)],
    ]);
  }
}
