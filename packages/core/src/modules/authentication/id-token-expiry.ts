/** A token that cannot be read: "Invalid token" or "Invalid payload". */
export class TokenFormatException extends Error {
  constructor(message: 'Invalid token' | 'Invalid payload') {
    super(message);
    this.name = 'FormatException';
  }
}

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The payload of a JSON Web Token: its second part, base64url, as a JSON object. */
function payloadOf(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenFormatException('Invalid token');
  let payload: unknown;
  try {
    payload = JSON.parse(base64UrlDecode(parts[1] ?? ''));
  } catch {
    throw new TokenFormatException('Invalid payload');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw new TokenFormatException('Invalid payload');
  return payload as Record<string, unknown>;
}

/** The instant (ms since the epoch) the token's "exp" claim names. */
export function idTokenExpiry(token: string): number {
  const exp = payloadOf(token).exp;
  if (typeof exp !== 'number') throw new TokenFormatException('Invalid payload');
  return exp * 1000;
}
