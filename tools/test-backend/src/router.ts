import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { badRequest } from './api-error';
import type { BackendData, ResourceRecord } from './backend-data';
import type { EventHub } from './event-hub';
import type { TestUser } from './fixture/users';
import type { EmbeddedOidcProvider } from './oidc';
import type { Schema } from './schemas';
import type { Session, SessionStore } from './sessions';
import { type JsonObject, statusDto } from './wire-json';

/** What the route handlers work on. */
export interface Backend {
  data: BackendData;
  readonly sessions: SessionStore;
  readonly events: EventHub;
  readonly oidc: EmbeddedOidcProvider | null;
  readonly users: readonly TestUser[];
  /** The address under which clients reach the back end, without trailing "/". */
  readonly publicBaseUrl: string;
  /** The clock of the data (sample data, recorded reports, new records); token lifetimes keep the sessions' clock. */
  now(): number;
  newId(prefix: string): string;
}

export interface RequestContext {
  readonly backend: Backend;
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The JSON body as plain values (doubles as numbers), after its schema check. */
  readonly body: Record<string, unknown>;
  /** Present on every route that needs a token. */
  readonly session: Session;
  readonly response: ServerResponse;
}

/** An answer: a status, an optional JSON body (written by the wire writer) and headers. */
export interface Reply {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

/** The handler wrote the response itself (the event stream). */
export const HANDLED = Symbol('handled');

export interface Route {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** Path below "/api/v1/portable/", with {placeholders}. */
  readonly pattern: string;
  /** Which token the request must carry. */
  readonly auth: 'none' | 'access' | 'refresh';
  /** Feature group the user must hold. */
  readonly permission?: string;
  /** The body's schema; a POST without schema must have an empty body. */
  readonly body?: Schema;
  /** Answers carry an entity tag and honour "if-none-match". */
  readonly tagged?: boolean;
  handle(context: RequestContext): Reply | typeof HANDLED | Promise<Reply | typeof HANDLED>;
}

export interface CompiledRoute {
  readonly route: Route;
  readonly regex: RegExp;
  readonly names: readonly string[];
}

export function compileRoutes(routes: readonly Route[]): CompiledRoute[] {
  return routes.map((route) => {
    const names: string[] = [];
    const source = route.pattern
      .split(/(\{[^}]+\})/)
      .map((part) => {
        const name = /^\{([^}]+)\}$/.exec(part)?.[1];
        if (name) {
          names.push(name);
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('');
    return { route, regex: new RegExp(`^${source}$`), names };
  });
}

// Query helpers: a strict back end rejects values it cannot read.

export function queryInteger(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  if (text === null) return null;
  if (!/^-?\d+$/.test(text)) throw badRequest(`Query parameter "${name}" must be an integer`);
  return Number(text);
}

export function queryBoolean(query: URLSearchParams, name: string): boolean | null {
  const text = query.get(name);
  if (text === null) return null;
  if (text !== 'true' && text !== 'false') throw badRequest(`Query parameter "${name}" must be true or false`);
  return text === 'true';
}

export function queryDouble(query: URLSearchParams, name: string): number {
  const text = query.get(name);
  if (text === null) throw badRequest(`Query parameter "${name}" is required`);
  if (!/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text) || !/[.eE]/.test(text)) {
    throw badRequest(`Query parameter "${name}" must be a number written with a decimal point`);
  }
  return Number(text);
}

/** Sort criteria "field:asc" or "field:desc", from one comma-joined parameter. */
export function querySort(query: URLSearchParams): { field: string; descending: boolean }[] {
  const text = query.get('sort');
  if (text === null || text === '') return [];
  return text.split(',').map((entry) => {
    const match = /^([A-Za-z][A-Za-z0-9.]*)(?::(asc|desc))?$/i.exec(entry);
    if (!match) throw badRequest(`Sort criterion "${entry}" is not of the form field:asc or field:desc`);
    return { field: match[1] as string, descending: match[2]?.toLowerCase() === 'desc' };
  });
}

function valueAt(record: unknown, field: string): unknown {
  let value: unknown = record;
  for (const key of field.split('.')) value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  return value;
}

/** Sorts by the criteria, absent values last; without criteria by the fallback. */
export function sortBy<T>(
  list: readonly T[],
  criteria: { field: string; descending: boolean }[],
  fallback: { field: string; descending: boolean },
): T[] {
  const all = criteria.length > 0 ? criteria : [fallback];
  return [...list].sort((a, b) => {
    for (const { field, descending } of all) {
      const x = valueAt(a, field);
      const y = valueAt(b, field);
      if (x === y) continue;
      if (x === null || x === undefined) return 1;
      if (y === null || y === undefined) return -1;
      const order = String(x).localeCompare(String(y), 'de', { numeric: true });
      if (order !== 0) return descending ? -order : order;
    }
    return 0;
  });
}

/** One page: "limit" (default all) elements after "offset" (default 0). */
export function pageOf<T>(query: URLSearchParams, list: readonly T[]): { totalCount: number; elements: T[] } {
  const limit = queryInteger(query, 'limit');
  const offset = queryInteger(query, 'offset') ?? 0;
  if (offset < 0 || (limit !== null && limit < 0)) throw badRequest('"limit" and "offset" must not be negative');
  return { totalCount: list.length, elements: list.slice(offset, limit === null ? undefined : offset + limit) };
}

// Wire records built from the back end's records (the plain ones are in `wire-json.ts`).

export function currentStatusDto(data: BackendData, resource: ResourceRecord): JsonObject | null {
  if (!resource.currentStatus || !resource.statusSystemId) return null;
  const system = data.statusSystems.find((s) => s.id === resource.statusSystemId);
  const status = system?.statuses.find((s) => s.value === resource.currentStatus?.value);
  if (!status) return null;
  return { status: statusDto(status), statusTime: resource.currentStatus.time };
}
