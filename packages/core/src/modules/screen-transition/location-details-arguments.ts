/*
 * Carries a location and an optional mission to a details screen and converts the pair to and from
 * JSON. Both directions and the comparison treat null as the one value for no mission, so a pair
 * without a mission keeps its meaning through a round trip.
 */
import { JsonFields } from '../../common/json-fields';
import { Location } from '../mission/model/location';
import { Mission } from '../mission/model/mission';

/** The extra of the location-details screens: the location and the mission to select first. */
export class LocationDetailsArguments {
  /**
   * An omitted or undefined mission becomes null here, which equals relies on: it tests for null
   * and otherwise calls a method on the mission.
   */
  constructor(
    readonly location: Location,
    readonly initialSelectedMission: Mission | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof LocationDetailsArguments)) return false;
    const missionsEqual =
      this.initialSelectedMission === null
        ? other.initialSelectedMission === null
        : this.initialSelectedMission.equals(other.initialSelectedMission);
    return this.location.equals(other.location) && missionsEqual;
  }

  hashCode(): number {
    // A missing mission adds 0, so the hash is then that of the location alone.
    return this.location.hashCode() ^ (this.initialSelectedMission?.hashCode() ?? 0);
  }

  toJson(): Record<string, unknown> {
    return { location: this.location.toJson(), initialSelectedMission: this.initialSelectedMission?.toJson() ?? null };
  }

  static fromJson(json: unknown): LocationDetailsArguments {
    const f = JsonFields.of(json, 'LocationDetailsArguments');
    // The ?? null turns a result of undefined for an absent mission into the null the other
    // methods expect.
    return new LocationDetailsArguments(
      f.requiredObject('location', Location.fromJson),
      f.optionalObject('initialSelectedMission', Mission.fromJson) ?? null,
    );
  }
}
