/*
 * Checks request bodies against declarative schemas and holds the schemas of the portable API.
 * `validate` walks a schema's keys and hands each present value to `checkValue`, which calls
 * `validate` for a nested object and itself for each list item, so the recursion follows the
 * schema. The path grows on the way down, and the first problem comes back up as a message naming
 * its spot. Nothing is thrown or kept between calls.
 */
import { isJsonObject, JsonDouble, type JsonObject, type JsonValue } from './wire-json';

/** What a strict back end expects of one key of a request body. */
export type FieldKind =
  | 'string'
  | 'integer'
  | 'double'
  | 'boolean'
  | 'datetime'
  | 'base64'
  | { readonly enum: readonly string[] }
  | { readonly object: Schema }
  | { readonly list: FieldKind };

export interface Field {
  readonly kind: FieldKind;
  readonly required?: boolean;
}

export type Schema = Readonly<Record<string, Field>>;

/** The one form in which the app writes date-times: UTC, milliseconds, "Z". */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;
/**
 * Standard alphabet with padding: "QQ==" passes, while "QQ" and anything with "-" or "_" fails.
 * The empty string passes.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function describe(kind: FieldKind): string {
  if (typeof kind === 'string') return kind;
  if ('enum' in kind) return `one of ${kind.enum.join(', ')}`;
  if ('object' in kind) return 'an object';
  return 'a list';
}

/**
 * Callers deal with null first, so `value` is never null here; a null result means that the value
 * fits.
 */
function checkValue(value: JsonValue, kind: FieldKind, path: string): string | null {
  const wrong = () => `"${path}" must be ${describe(kind)}`;
  if (typeof kind === 'string') {
    switch (kind) {
      case 'string':
        return typeof value === 'string' ? null : wrong();
      case 'base64':
        return typeof value === 'string' && BASE64.test(value) ? null : wrong();
      case 'boolean':
        return typeof value === 'boolean' ? null : wrong();
      case 'integer':
        // A `JsonDouble` is an object and fails the `typeof` test, so the integer and double kinds
        // exclude each other. Negative integers pass.
        return typeof value === 'number' && Number.isInteger(value) ? null : wrong();
      case 'double':
        return value instanceof JsonDouble ? null : `"${path}" must be a number written with a decimal point`;
      case 'datetime':
        // The pattern fixes the shape, with three or six fraction digits; `Date.parse` then turns
        // away values that only look right, such as month 13.
        return typeof value === 'string' && DATE_TIME.test(value) && !Number.isNaN(Date.parse(value))
          ? null
          : `"${path}" must be a UTC date-time such as 2026-01-31T12:00:00.000Z`;
    }
  }
  if ('enum' in kind) return typeof value === 'string' && kind.enum.includes(value) ? null : wrong();
  if ('object' in kind) {
    return isJsonObject(value) ? validate(value, kind.object, path) : wrong();
  }
  if (!Array.isArray(value)) return wrong();
  for (let i = 0; i < value.length; i++) {
    const item = value[i] as JsonValue;
    // List items have no optional form, so null is refused here, before the recursive call that
    // relies on it.
    if (item === null) return `"${path}[${i}]" must not be null`;
    const error = checkValue(item, kind.list, `${path}[${i}]`);
    if (error) return error;
  }
  return null;
}

/**
 * Checks a JSON object against a schema: required keys present and not null,
 * every present value of its declared kind. Returns the first problem, or null.
 * Unknown keys are ignored.
 */
export function validate(body: JsonObject, schema: Schema, prefix = ''): string | null {
  // Schema order, not body order, decides which of several problems is reported.
  for (const [key, field] of Object.entries(schema)) {
    const path = prefix ? `${prefix}.${key}` : key;
    // `hasOwn` keeps inherited names such as "constructor" from counting as sent; an absent key is
    // then treated like an explicit null.
    const value = Object.hasOwn(body, key) ? (body[key] as JsonValue) : null;
    if (value === null) {
      if (field.required) return `Required property "${path}" is missing`;
      continue;
    }
    const error = checkValue(value, field.kind, path);
    if (error) return error;
  }
  return null;
}

const req = (kind: FieldKind): Field => ({ kind, required: true });
const opt = (kind: FieldKind): Field => ({ kind });

/**
 * `as const` keeps the literal names in the type. Validation only tests membership, so the order
 * shows in error messages and nowhere else in the check.
 */
export const MISSION_STATUSES = [
  'UNKNOWN',
  'TODO',
  'ACCEPTED',
  'TOWARDS_INCIDENT',
  'AT_INCIDENT',
  'TOWARDS_DESTINATION',
  'AT_DESTINATION',
  'DONE',
  'ARCHIVED',
  'CANCELED',
] as const;

/**
 * For `setPosition`, a latitude held as the plain number 52 gives `"position.latitude" must be a
 * number written with a decimal point`.
 */
const coordinate: Schema = { latitude: req('double'), longitude: req('double') };

const clientInfo: Schema = {
  installationId: req('string'),
  clientType: req({ enum: ['ANDROID', 'IOS', 'UNKNOWN'] }),
  clientName: req('string'),
  clientAppId: opt('string'),
  clientOsVersion: req('string'),
  clientVersion: req('string'),
};

/**
 * The size is required only once a file is sent: feedback without `file` passes, while `file: {}`
 * fails at "feedback.file.fileSize".
 */
const fileReference: Schema = {
  fileName: opt('string'),
  id: opt('string'),
  metaType: opt('string'),
  fileSize: req('integer'),
};

/** Request bodies of the portable API, keyed by their record name. */
export const BODY = {
  verifyAppVersion: {
    clientOsType: req({ enum: ['ANDROID', 'IOS', 'UNKNOWN'] }),
    clientAppId: req('string'),
    clientOsVersion: req('string'),
    clientVersion: req('string'),
  },
  executeControlAction: { resourceId: opt('string'), controlActionId: opt('string') },
  fileCreate: { fileName: opt('string'), fileId: opt('string'), fileData: opt('base64'), metaType: opt('string') },
  createMissionInteraction: {
    createdTime: req('datetime'),
    feedback: req({ object: { text: opt('string'), file: opt({ object: fileReference }) } }),
    id: req('string'),
  },
  setMissionStatus: {
    status: req({ enum: MISSION_STATUSES }),
    statusTime: req('datetime'),
    position: opt({ object: coordinate }),
  },
  createFileShare: { fileId: req('string') },
  pushRegister: {
    installationId: req('string'),
    bundleId: req('string'),
    pushService: req({ enum: ['FCM', 'APNS', 'APNS_DEVELOPMENT', 'SSE_EVENT_API', 'UNKNOWN'] }),
    encryptionKey: opt('string'),
    pushToken: opt('string'),
  },
  pushUnregister: { installationId: req('string') },
  setStatus: { statusTime: req('datetime'), position: opt({ object: coordinate }), statusValue: req('string') },
  setAttribute: { blueLight: opt({ enum: ['ON', 'OFF'] }) },
  setPosition: { position: req({ object: coordinate }) },
  sendCallback: {
    missionId: opt('string'),
    position: opt({ object: coordinate }),
    priority: req({ enum: ['STANDARD', 'URGENT'] }),
  },
  login: {
    identityProviderId: opt('string'),
    username: opt('string'),
    externalToken: opt('string'),
    clientInfo: req({ object: clientInfo }),
    password: opt('string'),
  },
  refresh: { externalToken: opt('string'), clientInfo: req({ object: clientInfo }) },
  verifyPassword: { password: req('string') },
} satisfies Record<string, Schema>;
