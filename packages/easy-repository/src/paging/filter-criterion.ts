import { deepEquals, hashOf } from '@tarvensa/base';
import { identityHash } from './identity-hash';

/** Which elements belong to a paged result, with the value the predicate was built from. */
export class FilterCriterion<T> {
  constructor(
    readonly predicate: (element: T) => boolean,
    readonly filterValue: unknown,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FilterCriterion &&
      other.constructor === this.constructor &&
      other.predicate === this.predicate &&
      deepEquals(other.filterValue, this.filterValue)
    );
  }

  hashCode(): number {
    return (identityHash(this.predicate) ^ hashOf(this.filterValue)) >>> 0;
  }

  toString(): string {
    return `${this.constructor.name}{filterValue: ${String(this.filterValue)}}`;
  }
}
