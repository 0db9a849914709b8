import type { ResourceWithPosition } from '@tarvensa/core';

/** The value a nearby resource's marker carries, so that a tap knows which resource it was. */
export class ResourceWithPositionMetadataValue {
  static readonly tag = 'ResourceWithPosition Metadata';

  constructor(readonly resourceWithPosition: ResourceWithPosition) {}

  get tag(): string {
    return ResourceWithPositionMetadataValue.tag;
  }

  equals(other: unknown): boolean {
    return other instanceof ResourceWithPositionMetadataValue && other.resourceWithPosition.equals(this.resourceWithPosition);
  }

  hashCode(): number {
    return this.resourceWithPosition.hashCode();
  }

  toString(): string {
    return `${ResourceWithPositionMetadataValue.tag}: ${this.resourceWithPosition}`;
  }
}
