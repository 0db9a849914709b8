const SAFE_URL_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)?[a-zA-Z0-9./-]+$/;
const SCHEME_PATTERN = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;
const IPV4_PATTERN = /^\d{1,3}(\.\d{1,3}){3}$/;
const MAX_URL_LENGTH = 512;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Static operations on a base URL that a user types. */
export class UrlUtils {
  /**
   * The public web domains of the product and of its maker: a host that
   * continues one of them with further labels is refused as a back end.
   */
  static blockedDomains: readonly string[] = ['tarvensa.com', 'tasmor.com'];

  static checkIfURLHaveProtocol(text: string): boolean {
    return /^(https:\/\/)/.test(text);
  }

  /** "https://" put in front unless the text starts with it (also in front of another scheme). */
  static setProtocolIfAbsent(text: string): string {
    return text.startsWith('https://') ? text : `https://${text}`;
  }

  /** The part after the first "://" when the text starts with "https://". */
  static removeProtocol(text: string): string {
    return text.startsWith('https://') ? text.slice(text.indexOf('://') + 3) : text;
  }

  /** The text without one trailing "/". */
  static removeTrailingSlash(text: string): string {
    return text.endsWith('/') ? text.slice(0, -1) : text;
  }

  /**
   * Whether the text is acceptable as a back-end address: an optional scheme,
   * then a dotted host name (no IPv4 address) and an optional path, with no
   * port, user, query or fragment, and not one of the blocked domains.
   */
  static isSafeUrl(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed.length === 0 || trimmed.length >= MAX_URL_LENGTH) return false;
    if (!SAFE_URL_PATTERN.test(trimmed)) return false;
    const withoutScheme = trimmed.replace(SCHEME_PATTERN, '');
    const slash = withoutScheme.indexOf('/');
    const host = slash < 0 ? withoutScheme : withoutScheme.slice(0, slash);
    if (host.length === 0 || !host.includes('.') || IPV4_PATTERN.test(host)) return false;
    for (const domain of UrlUtils.blockedDomains) {
      if (new RegExp(`(^|\\.)${escapeRegExp(domain)}\\.`).test(host)) return false;
    }
    return true;
  }
}
