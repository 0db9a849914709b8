import { deepEquals, hashOf } from '@tarvensa/base';
import { Observable, type OperatorFunction } from 'rxjs';

/** A value of a stream together with the value that came before it. */
export class WithPrevious<T> {
  constructor(
    readonly previous: T | undefined,
    readonly value: T,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WithPrevious && deepEquals(other.previous, this.previous) && deepEquals(other.value, this.value);
  }

  hashCode(): number {
    return (Math.imul(hashOf(this.previous), 31) + hashOf(this.value)) | 0;
  }

  toString(): string {
    return `{previous: ${this.previous === undefined ? 'null' : String(this.previous)}, value: ${String(this.value)}}`;
  }
}

/**
 * Pairs every value with the one before it. One remembered value serves the
 * whole returned stream, so it accepts a single listener: a second listen
 * fails with "withPrevious: Only one listener allowed!" and leaves the first
 * subscription running.
 */
export function withPrevious<T>(): OperatorFunction<T, WithPrevious<T>> {
  return (source) => singleListener('withPrevious', withPreviousOf(source));
}

function withPreviousOf<T>(source: Observable<T>): Observable<WithPrevious<T>> {
  let previous: T | undefined;
  return new Observable<WithPrevious<T>>((subscriber) =>
    source.subscribe({
      next: (value) => {
        const pair = new WithPrevious(previous, value);
        previous = value;
        subscriber.next(pair);
      },
      error: (e) => subscriber.error(e),
      complete: () => subscriber.complete(),
    }),
  );
}

/** A view of a stream that may be listened to once only. */
export function singleListener<T>(name: string, source: Observable<T>): Observable<T> {
  let listened = false;
  return new Observable<T>((subscriber) => {
    if (listened) {
      subscriber.error(new Error(`${name}: Only one listener allowed!`));
      return;
    }
    listened = true;
    return source.subscribe(subscriber);
  });
}
