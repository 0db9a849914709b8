import { type DtoMemberSpec, m } from '../dto/dto-member';
import { ApiJsonTypeException } from '../errors/api-json-type-exception';
import { FormatException } from '../errors/format-exception';
import { jsonKindOf } from '../json/json-value';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Bytes as standard Base64 text with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Standard Base64 text (padding optional) as bytes; any other text fails with a format error. */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new FormatException(`Invalid Base64 text (length ${text.length})`);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A member that holds bytes and travels as one Base64 text; its text form is
 * that Base64 text too.
 */
export function base64Bytes(): DtoMemberSpec<Uint8Array> {
  return m.custom<Uint8Array>({
    read(value, _context, owner, key) {
      if (typeof value !== 'string') throw new ApiJsonTypeException(`${owner}.${key}: expected a Base64 text, got ${jsonKindOf(value)}`);
      return decodeBase64(value);
    },
    write: encodeBase64,
    text: encodeBase64,
    equals: bytesEqual,
    hash: encodeBase64,
  });
}
