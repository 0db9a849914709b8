/*
 * Holds the counted length against what TextEncoder produces, with texts that reach every branch:
 * ASCII only, two, three and four bytes, and surrogates without a partner.
 */
import { describe, expect, it } from 'vitest';
import { utf8Length } from './utf8-length';

describe('utf8Length', () => {
  it.each([
    ['plain text', 'line 1: ok'],
    ['an empty text', ''],
    ['two-byte letters', 'Grüße aus Köln'],
    ['three-byte signs', 'Preis 5 € – heute'],
    ['a surrogate pair', 'Einsatz 🚑 läuft'],
    ['a lone high surrogate', 'ab\ud83dcd'],
    ['a lone low surrogate at the end', 'ab\ude91'],
  ])('counts the bytes TextEncoder writes for %s', (_name, text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
