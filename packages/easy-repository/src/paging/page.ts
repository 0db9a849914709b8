import { hashOf } from '@tarvensa/base';
import { ArgumentError } from '../errors/argument-error';
import { identityHash } from './identity-hash';
import type { PageRequest } from './page-request';

/** One page of a result, with the requests of its neighbours. Built only through `Page.from`. */
export class Page<T> {
  private constructor(
    readonly pageIndex: number,
    /** Elements of the whole result, as the source reports it. */
    readonly totalCount: number,
    readonly totalPages: number,
    readonly elements: readonly T[],
    /** The request of the following page; undefined on the last page. */
    readonly nextPageRequest: PageRequest<T> | undefined,
    readonly pageRequest: PageRequest<T>,
    /** The request of the preceding page; undefined on the first page. */
    readonly previousPageRequest: PageRequest<T> | undefined,
  ) {}

  /**
   * The page of a request, given the total the source reports and the page's
   * elements. A request size below 1 is refused: no page count exists for it.
   */
  static from<T>(pageRequest: PageRequest<T>, totalCount: number, elements: readonly T[]): Page<T> {
    if (!(pageRequest.size >= 1)) {
      throw new ArgumentError(`The page size must be at least 1, but was ${pageRequest.size}.`);
    }
    const index = pageRequest.pageIndex;
    const totalPages = Math.ceil(totalCount / pageRequest.size);
    const next = index < totalPages - 1 ? pageRequest.copyWith({ pageIndex: index + 1 }) : undefined;
    const previous = index > 0 ? pageRequest.copyWith({ pageIndex: index - 1 }) : undefined;
    return new Page(index, totalCount, totalPages, elements, next, pageRequest, previous);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Page)) return false;
    const same = (a: PageRequest<T> | undefined, b: PageRequest<T> | undefined): boolean =>
      a === undefined ? b === undefined : b !== undefined && a.equals(b);
    return (
      other.pageIndex === this.pageIndex &&
      other.totalCount === this.totalCount &&
      other.totalPages === this.totalPages &&
      other.elements === this.elements &&
      same(other.nextPageRequest, this.nextPageRequest) &&
      same(other.pageRequest, this.pageRequest) &&
      same(other.previousPageRequest, this.previousPageRequest)
    );
  }

  hashCode(): number {
    return (
      (hashOf(this.pageIndex) ^
        hashOf(this.totalCount) ^
        hashOf(this.totalPages) ^
        identityHash(this.elements) ^
        hashOf(this.nextPageRequest ?? null) ^
        this.pageRequest.hashCode() ^
        hashOf(this.previousPageRequest ?? null)) >>>
      0
    );
  }

  toString(): string {
    return `Page{pageIndex: ${this.pageIndex}, totalCount: ${this.totalCount}, totalPages: ${this.totalPages}, elements: ${this.elements.length}}`;
  }
}
