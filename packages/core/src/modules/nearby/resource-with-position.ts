import { ValueRecord } from '@tarvensa/base';
import type { LatLng } from '../location/lat-lng';
import type { ResourceType } from '../resource-pairing/resource-type';
import type { Status } from '../status/status';

export interface ResourceWithPositionProps {
  readonly id: string;
  readonly name: string;
  readonly type: ResourceType;
  /** The resource's current status; absent when the back end gives none. */
  readonly status?: Status;
  readonly position: LatLng;
}

/** A resource near the map area, with its position and current status. */
export class ResourceWithPosition extends ValueRecord<ResourceWithPositionProps>('ResourceWithPosition') {
  override toString(): string {
    return `ResourceWithPosition{id: ${this.id}, name: ${this.name}, type: ${this.type}, status: ${this.status ?? null}, position: ${this.position}}`;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      status: this.status?.toJson() ?? null,
      position: this.position.toJson(),
    };
  }
}
