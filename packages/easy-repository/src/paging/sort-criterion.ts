import { identityHash } from './identity-hash';

/**
 * The order of a paged result: a local comparator and the same order in the
 * back end's notation ("createdTime:desc"). Two criteria are equal when they
 * are of the same class and share the comparator; the keys are not compared.
 */
export class SortCriterion<T> {
  constructor(
    readonly comparator: (a: T, b: T) => number,
    readonly sortKeys: readonly string[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SortCriterion && other.constructor === this.constructor && other.comparator === this.comparator;
  }

  hashCode(): number {
    return identityHash(this.comparator);
  }

  toString(): string {
    return `${this.constructor.name}{sortKeys: [${this.sortKeys.join(', ')}]}`;
  }
}
