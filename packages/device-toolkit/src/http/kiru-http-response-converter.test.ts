/*
 * Feeds hand-built responses to the converter and pins down what it accepts and how it turns down
 * the rest. Reading the envelope does not throw: an unusable response comes back as success false.
 * The conversions built on it differ in what they make of that: the update list and the version
 * throw, while the start of an update reports false.
 */
import { describe, expect, it } from 'vitest';
import { KiruHttpException, KiruHttpExceptionType } from './kiru-http-exception';
import { KiruHttpResponseConverter } from './kiru-http-response-converter';
import { KiruHttpResponse, KiruSystemUpdateDto } from './kiru-records';

/**
 * A string goes in as the raw body, so a case can supply broken JSON; other values are serialised
 * first.
 */
const ok = (body: unknown) => new KiruHttpResponse({ statusCode: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * A valid entry with its four keys. Cases spread it and change or add one key, so that key alone
 * decides the outcome.
 */
const entry = { id: 'p1', name: 'Firmware 5', description: 'Fixes', filesize: 2048 };

/**
 * Hands back the exception so that a test can check type and message together. Other errors are
 * rethrown, so a crash is not mistaken for a rejection, and a run that ends normally fails the
 * test.
 */
function failureOf(run: () => unknown): KiruHttpException {
  try {
    run();
  } catch (error) {
    if (error instanceof KiruHttpException) return error;
    throw error;
  }
  throw new Error('no failure');
}

describe('the envelope', () => {
  // Success must be the boolean true, and in an array the first element decides: `[1,
  // {"success":true}]` counts as failed. A status 500 fails even though its body says success
  // true.
  it.each([
    ['an object', ok({ success: true, result: 'x' }), { success: true, result: 'x' }],
    ['an array holding one envelope', ok([{ success: true, result: 'x' }]), { success: true, result: 'x' }],
    ['an array whose first element is no object', ok([1, { success: true }]), { success: false, result: undefined }],
    ['success as the text "true"', ok({ success: 'true' }), { success: false, result: undefined }],
    ['a body that is not JSON', ok('{"success": tru'), { success: false, result: undefined }],
    ['a status 500', new KiruHttpResponse({ statusCode: 500, body: '{"success":true}' }), { success: false, result: undefined }],
    ['a JSON text', ok('"text"'), { success: false, result: undefined }],
  ])('%s', (_name, response, expected) => {
    // `toEqual` treats a missing key and an undefined one alike, so these cases leave open whether
    // `result` is present.
    expect(KiruHttpResponseConverter.getResponseAttributes(response)).toEqual(expected);
  });
});

describe('the update list', () => {
  // The result is JSON text inside the JSON envelope, hence the inner `JSON.stringify` before `ok`
  // serialises the whole.
  it.each([
    ['an array envelope whose result is the text of an empty array', ok([{ success: true, result: '[]' }]), []],
    [
      'one valid entry, further keys ignored',
      ok({ success: true, result: JSON.stringify([{ ...entry, extra: 1 }]) }),
      [new KiruSystemUpdateDto({ id: 'p1', name: 'Firmware 5', description: 'Fixes', filesize: 2048 })],
    ],
  ])('%s', (_name, response, expected) => {
    expect(KiruHttpResponseConverter.toSystemUpdatesResponse(response).updates).toEqual(expected);
  });

  // The failure type tells how far reading got: invalidResponse when there is no successful
  // envelope or its result is not the text of a list of objects, invalidResponseScheme when an
  // entry's fields do not fit. The entry with `x` has four keys but no filesize, so a count of
  // keys alone would let it through.
  it.each([
    ['the result as an array, not a text', ok({ success: true, result: [] }), 'invalidResponse', 'Invalid response result: []'],
    ['a result text that is not JSON', ok({ success: true, result: '[' }), 'invalidResponse', 'Invalid response result: ['],
    ['an array of texts', ok({ success: true, result: '["a"]' }), 'invalidResponse', 'Invalid response result: ["a"]'],
    ['success false', ok({ success: false, result: '[]' }), 'invalidResponse', 'Invalid response: KiruHttpResponse{'],
    [
      'a status 500',
      new KiruHttpResponse({ statusCode: 500, body: '' }),
      'invalidResponse',
      'Invalid response: KiruHttpResponse{statusCode: 500',
    ],
    [
      'a filesize of 12.5',
      ok({ success: true, result: JSON.stringify([{ ...entry, filesize: 12.5 }]) }),
      'invalidResponseScheme',
      'Invalid scheme: [',
    ],
    [
      'a filesize "12"',
      ok({ success: true, result: JSON.stringify([{ ...entry, filesize: '12' }]) }),
      'invalidResponseScheme',
      'Invalid scheme: ',
    ],
    [
      'a missing filesize',
      ok({ success: true, result: JSON.stringify([{ id: 'a', name: 'b', description: 'c', x: 1 }]) }),
      'invalidResponseScheme',
      'Invalid scheme: ',
    ],
    [
      'fewer than four entries',
      ok({ success: true, result: JSON.stringify([{ id: 'a', name: 'b', description: 'c' }]) }),
      'invalidResponseScheme',
      'Invalid scheme: ',
    ],
  ])('%s fails', (_name, response, type, messageStart) => {
    const failure = failureOf(() => KiruHttpResponseConverter.toSystemUpdatesResponse(response));
    expect(failure.type).toBe(type);
    expect(failure.message.startsWith(messageStart)).toBe(true);
  });
});

describe('the start of an update', () => {
  // A null result counts the same as a missing one.
  it.each([
    ['success true without result', ok({ success: true }), true],
    ['success true with a null result', ok({ success: true, result: null }), true],
    ['success false', ok({ success: false }), false],
    ['no envelope', ok('not json'), false],
  ])('%s', (_name, response, expected) => {
    expect(KiruHttpResponseConverter.toStartSystemUpdateResponse(response).success).toBe(expected);
  });

  it('rejects success true with a result', () => {
    const failure = failureOf(() => KiruHttpResponseConverter.toStartSystemUpdateResponse(ok({ success: true, result: 'started' })));
    // `equals` compares type and whole message, so this pins the exact text, not just its start.
    expect(failure.equals(new KiruHttpException(KiruHttpExceptionType.invalidResponse, 'Result: started'))).toBe(true);
  });
});

describe('the version', () => {
  it('is the text result', () => {
    expect(KiruHttpResponseConverter.toKiruVersionResponse(ok({ success: true, result: '4.2' }))).toBe('4.2');
  });

  // The number 4 is rejected, not turned into the text "4".
  it.each([
    ['a number result', ok({ success: true, result: 4 }), 'Invalid response result: 4'],
    ['success false', ok({ success: false, result: '4.2' }), 'Invalid response: '],
  ])('%s fails', (_name, response, messageStart) => {
    expect(failureOf(() => KiruHttpResponseConverter.toKiruVersionResponse(response)).message.startsWith(messageStart)).toBe(true);
  });
});

describe('the records', () => {
  it('have their text forms and equality', () => {
    const failure = new KiruHttpException(KiruHttpExceptionType.noNetworkConnection, 'down');
    expect(String(failure)).toBe('KiruHttpException{KiruHttpExceptionType.noNetworkConnection: down}');
    expect(failure.equals(new KiruHttpException(KiruHttpExceptionType.noNetworkConnection, 'down'))).toBe(true);
    expect(failure.equals(new KiruHttpException(KiruHttpExceptionType.invalidResponse, 'down'))).toBe(false);
    // Read directly, a filesize that is no number becomes 0 without an error; the converter
    // instead rejects such an entry, as the filesize "12" case shows.
    expect(KiruSystemUpdateDto.fromJson({ id: 'a', name: 'b', description: 'c', filesize: 'x' }).filesize).toBe(0);
  });
});
