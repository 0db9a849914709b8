/*
 * Describes which page of a result is wanted, and compares such requests by value. The fields are
 * set once and the index is not validated here; the repositories turn it into an offset by
 * multiplying it by the size. Equality and hash use the same four fields and must stay in step.
 */
import { deepEquals, hashOf } from '@tarvensa/base';
import type { FilterCriterion } from './filter-criterion';
import type { SortCriterion } from './sort-criterion';

/** A request of one page of a result: zero-based index, elements per page, optional order and filter. */
export class PageRequest<T> {
  readonly pageIndex: number;
  readonly size: number;
  readonly sort: SortCriterion<T> | undefined;
  readonly filter: FilterCriterion<T> | undefined;

  constructor(props: { pageIndex: number; size: number; sort?: SortCriterion<T>; filter?: FilterCriterion<T> }) {
    this.pageIndex = props.pageIndex;
    this.size = props.size;
    this.sort = props.sort;
    this.filter = props.filter;
  }

  /** The same request for another page (or an equal copy). */
  copyWith(patch: { pageIndex?: number } = {}): PageRequest<T> {
    // `??` falls back only on null or undefined, so an explicit page 0 is kept.
    return new PageRequest<T>({ pageIndex: patch.pageIndex ?? this.pageIndex, size: this.size, sort: this.sort, filter: this.filter });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PageRequest &&
      other.constructor === this.constructor &&
      other.pageIndex === this.pageIndex &&
      other.size === this.size &&
      deepEquals(other.sort ?? null, this.sort ?? null) &&
      deepEquals(other.filter ?? null, this.filter ?? null)
    );
  }

  hashCode(): number {
    // XOR ignores order, so index 2 with size 3 hashes like index 3 with size 2; `equals` tells
    // them apart. `>>> 0` makes the result unsigned.
    return (hashOf(this.pageIndex) ^ hashOf(this.size) ^ hashOf(this.sort ?? null) ^ hashOf(this.filter ?? null)) >>> 0;
  }

  toString(): string {
    return (
      'PageRequest{pageIndex: ' +
      this.pageIndex +
      ', size: ' +
      this.size +
      ', sort: ' +
      (this.sort === undefined ? 'null' : String(this.sort)) +
      ', filter: ' +
      (this.filter === undefined ? 'null' : String(this.filter)) +
      '}'
    );
  }
}
