/** Where a data transfer object's text form starts: its class name, ": {". */
const dtoStart = /\b([A-Z][A-Za-z0-9_]*): \{/g;
const nextDtoStart = new RegExp(dtoStart.source);
/** A member of a text form after the first: ", ", its key, ": ". */
const memberStart = /, [A-Za-z_$][A-Za-z0-9_$]*: /;

/** Where a JSON object's text starts: "{" and, after any blanks, the quote of its first key. */
const jsonStart = /\{\s*"/g;

/** What stands in a crash report for a credential or the path and query of an address. */
const SCRUBBED = '***';

/** A key of a query, fragment or form body whose value is a credential: `access_token=…`, `password=…`. */
const credentialParameter = /\b(access_token|refresh_token|id_token|password)=[^&#\s"'<>]*/gi;
/**
 * A credential in free text: a key ending in "password", "secret" or "token",
 * then ":" or "=" (with or without blanks) or, after "password" and "secret",
 * a blank alone ("with password X"); the value runs to the closing quote when
 * quoted, else to a blank or a delimiter.
 */
const freeTextCredential = /\b([A-Za-z_-]*?(password|secret|token))(\s*[:=]\s*|\s+)(?:'([^']*)'|"([^"]*)"|([^\s'",;}()<>]+))/gi;
/** An authorization header as a log line shows it, with or without a scheme. */
const authorizationHeader = /\b(authorization)(\s*[:=]\s*)(?:(bearer|basic)\s+)?[^\s"',;]+/gi;
/** A bearer token outside a header line. */
const bearerToken = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
/** An absolute web address: scheme and host, then what follows (path, query, fragment). */
const webAddress = /\b(https?:\/\/[^/\s?#"'<>]+)([/?#][^\s"'<>]*)?/gi;
/** The path of one of the app's scripts, with the line and column of a stack frame. */
const scriptPath = /\.(?:m?js|cjs|jsx?|tsx?)(?::\d+){0,2}$/;
/** The path of an operation of the back end's API. */
const apiPath = /\/api\/v\d+\//;
/** A mail address as a link holds it. */
const mailAddress = /\bmailto:[^\s"'<>]+/gi;
/** A call link: its digits, with percent-escapes (a withheld caller id is "%2331%23") kept. */
const callLink = /\btel:(?:%[0-9A-Fa-f]{2}|[0-9+\-.()/])+/gi;
/**
 * A phone number in free text: it starts with "+" or "0" (an international or
 * trunk prefix, possibly in brackets) and holds at least 7 digits, with blanks,
 * dashes, dots, slashes or brackets between them. Dates, times, counts and
 * positions in a stack trace do not start that way or stand after ":".
 */
const phoneNumber = /(?<![\w.:/#%+-])\(?(?:\+|0)[0-9 \-./()]*[0-9]/g;
const MIN_PHONE_DIGITS = 7;

/**
 * Crash reports leave the device for a third-party service, so what may
 * identify a person or open an account is taken out of every text that goes
 * into one (messages, breadcrumbs, errors and stack traces); the log files on
 * the device keep the full text.
 *
 * - The text form of a data transfer object (which may hold patients'
 *   personal data) becomes the object's class name, a JSON object (a body or
 *   an event's data as the back end sent it) "{...}".
 * - The value of `access_token=`, `refresh_token=`, `id_token=` and
 *   `password=` (in a query, a fragment or a form body), of an authorization
 *   header and of a bearer token becomes "***", and so does a value after a
 *   password, secret or token key in free text ("with password X",
 *   "{password: 'X'}", "clientSecret=X").
 * - An address keeps its scheme and host; its path, query and fragment (a map
 *   address, a search) become "/***". An address of the back end's API keeps
 *   its path, which holds ids only, and loses its query. A mail address
 *   becomes "mailto:***".
 * - The digits of a phone number (a call link, a number in a call line)
 *   become "#".
 */
export function scrubForCrashReport(text: string): string {
  return scrubPhoneNumbers(scrubAddresses(scrubCredentials(scrubJsonObjects(scrubDtoTexts(text)))));
}

function scrubCredentials(text: string): string {
  return text
    .replace(credentialParameter, (_match, key: string) => `${key}=${SCRUBBED}`)
    .replace(authorizationHeader, (_match, key: string, separator: string, scheme: string | undefined) =>
      scheme ? `${key}${separator}${scheme} ${SCRUBBED}` : `${key}${separator}${SCRUBBED}`,
    )
    .replace(bearerToken, (match, scheme: string) => (match.endsWith(SCRUBBED) ? match : `${scheme} ${SCRUBBED}`))
    .replace(freeTextCredential, (match, key: string, kind: string, separator: string, single?: string, double?: string, bare?: string) => {
      // "Token request …" names a request, not a value: a token's value follows ":" or "=" only.
      if (kind.toLowerCase() === 'token' && !/[:=]/.test(separator)) return match;
      const quote = single !== undefined ? "'" : double !== undefined ? '"' : '';
      // After "=" the value may be one parameter of a query or form body, which ends at "&".
      const rest = bare !== undefined && separator.includes('=') && bare.includes('&') ? bare.slice(bare.indexOf('&')) : '';
      return `${key}${separator}${quote}${SCRUBBED}${quote}${rest}`;
    });
}

function scrubAddresses(text: string): string {
  return text
    .replace(webAddress, (_match, origin: string, address: string | undefined) => {
      let rest = address ?? '';
      // A stack frame closes the bracket its address stands in.
      const closing = rest.endsWith(')') && count(rest, '(') < count(rest, ')') ? ')' : '';
      rest = rest.slice(0, rest.length - closing.length);
      return origin + scrubbedPathAndQuery(rest) + closing;
    })
    .replace(mailAddress, `mailto:${SCRUBBED}`);
}

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/**
 * The path and query of an address as a crash report shows them. The app's
 * own scripts (the frames of a stack trace) keep theirs, and so do the back
 * end's API paths, which name endpoints and ids; their queries may carry
 * search texts.
 */
function scrubbedPathAndQuery(rest: string): string {
  if (rest === '' || rest === '/') return rest;
  const path = rest.match(/^\/[^?#]*/)?.[0];
  if (path === undefined) return `/${SCRUBBED}`;
  if (scriptPath.test(path)) return rest;
  if (apiPath.test(path)) return path.length < rest.length ? `${path}?${SCRUBBED}` : path;
  return `/${SCRUBBED}`;
}

function scrubPhoneNumbers(text: string): string {
  const hideDigits = (part: string) => part.replace(/[0-9]/g, '#');
  return text
    .replace(callLink, (link) => link.replace(/%[0-9A-Fa-f]{2}|[^%]+/g, (piece) => (piece.startsWith('%') ? piece : hideDigits(piece))))
    .replace(phoneNumber, (number) => ((number.match(/[0-9]/g)?.length ?? 0) >= MIN_PHONE_DIGITS ? hideDigits(number) : number));
}

function scrubDtoTexts(text: string): string {
  let result = '';
  let from = 0;
  dtoStart.lastIndex = 0;
  for (let match = dtoStart.exec(text); match; match = dtoStart.exec(text)) {
    const open = match.index + match[0].length - 1;
    let depth = 0;
    let end = text.length;
    for (let i = open; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) {
        end = i + 1;
        break;
      }
    }
    // Values are not quoted, so a "}" inside a value (a free-text note) can
    // close the braces early. The object reaches at least to the last "}"
    // before the next object starts, so nothing of it is left in the clear.
    const nextStart = text.slice(end).search(nextDtoStart);
    const limit = nextStart < 0 ? text.length : end + nextStart;
    const lastClose = text.lastIndexOf('}', limit - 1);
    if (lastClose >= end) end = lastClose + 1;
    // A text form cut short (log lines cut long answers to a length and "...")
    // has no closing brace after such a "}": what still reads as members, or
    // runs on to the cut, belongs to the object.
    const rest = text.slice(end, limit);
    if (memberStart.test(rest) || (limit === text.length && rest.endsWith('...'))) end = limit;
    result += text.slice(from, match.index) + match[1];
    from = end;
    dtoStart.lastIndex = end;
  }
  return result + text.slice(from);
}

/** Replaces every JSON object by "{...}"; one that is cut short runs to the end of the text. */
function scrubJsonObjects(text: string): string {
  let result = '';
  let from = 0;
  jsonStart.lastIndex = 0;
  for (let match = jsonStart.exec(text); match; match = jsonStart.exec(text)) {
    let depth = 0;
    let inString = false;
    let end = text.length;
    for (let i = match.index; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (c === '\\') i++;
        else if (c === '"') inString = false;
      } else if (c === '"') inString = true;
      else if (c === '{') depth++;
      else if (c === '}' && --depth === 0) {
        end = i + 1;
        break;
      }
    }
    result += `${text.slice(from, match.index)}{...}`;
    from = end;
    jsonStart.lastIndex = end;
  }
  return result + text.slice(from);
}
