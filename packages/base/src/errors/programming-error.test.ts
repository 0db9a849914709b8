/*
 * Checks which thrown values count as faults of the program, first with constructed values and
 * then with errors the engine itself raises, and what stack is read from a value.
 */
import { describe, expect, it } from 'vitest';
import { isProgrammingError, stackOf } from './programming-error';

/**
 * An instance of Error but of none of the four fault classes, so a subclass made by the program
 * must give false.
 */
class OwnException extends Error {}

describe('isProgrammingError', () => {
  it.each([
    ['a type error', new TypeError('x is not a function'), true],
    ['a reference error', new ReferenceError('y is not defined'), true],
    ['a range error', new RangeError('Invalid array length'), true],
    ['an eval error', new EvalError('no'), true],
    ['a syntax error of a parsed text', new SyntaxError('Unexpected token'), false],
    ['a plain error', new Error('refused'), false],
    ['an own exception', new OwnException('missing'), false],
    ['a thrown text', 'failed', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, failure, expected) => {
    expect(isProgrammingError(failure)).toBe(expected);
  });

  it('holds for the error of a real fault', () => {
    let failure: unknown;
    try {
      (undefined as unknown as { a: number }).a;
    } catch (error) {
      failure = error;
    }
    // Had nothing been thrown, `failure` would still be undefined and this check would fail.
    expect(isProgrammingError(failure)).toBe(true);
  });

  it('does not hold for the error of parsing a malformed text', () => {
    let failure: unknown;
    try {
      JSON.parse('{"limit":');
    } catch (error) {
      failure = error;
    }
    expect(isProgrammingError(failure)).toBe(false);
  });
});

describe('stackOf', () => {
  it('gives the stack of an error and nothing for other values', () => {
    const error = new Error('e');
    // Compared with the error's own `stack`, since the text of a trace depends on the engine and
    // the place.
    expect([stackOf(error), stackOf('text'), stackOf(undefined)]).toEqual([error.stack, undefined, undefined]);
  });
});
