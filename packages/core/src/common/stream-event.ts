/**
 * One event of a stream that goes on after a failure: a value or an error.
 * An RxJS error would end the stream, so failures travel as values.
 */
export type StreamEvent<T> = { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

export function valueEvent<T>(value: T): StreamEvent<T> {
  return { kind: 'value', value };
}

export function errorEvent<T>(error: unknown): StreamEvent<T> {
  return { kind: 'error', error };
}

/**
 * Equality used to drop repeated values: two nones are equal, a none and a
 * value differ, lists are equal element by element, anything else by its own
 * `equals` or by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  const aNone = a === undefined || a === null;
  const bNone = b === undefined || b === null;
  if (aNone || bNone) return aNone && bNone;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => elementEquals(element, b[i]));
  }
  return elementEquals(a, b);
}

function elementEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** Two value events with equal values are equal; error events never are. */
export function streamEventsEqual<T>(a: StreamEvent<T>, b: StreamEvent<T>): boolean {
  return a.kind === 'value' && b.kind === 'value' && valuesEqual(a.value, b.value);
}
