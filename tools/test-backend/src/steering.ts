/** Faults and delays that tests put in the way of requests, and the log of what arrived. */

export const API_PREFIX = '/api/v1/portable/';

export interface FaultSpec {
  /** A path under "/api/v1/portable/" ("missions"), or a full path; a trailing "*" matches every path that begins so. */
  readonly path: string;
  /** Only requests of this method (GET, POST, DELETE); any when absent. */
  readonly method?: string;
  /** How many of the next matching requests fail; 1 when absent. */
  readonly count?: number;
  /** Answer with this status (and an error body, or `body` when given)... */
  readonly status?: number;
  readonly body?: string;
  /** ...or drop the connection without an answer. */
  readonly drop?: boolean;
}

export interface DelaySpec {
  /** As for faults; every path when absent. */
  readonly path?: string;
  readonly method?: string;
  readonly ms: number;
  /** How many of the next matching requests are delayed; all until cleared when absent. */
  readonly count?: number;
}

export interface LoggedRequest {
  readonly time: string;
  readonly method: string;
  /** The path without the query, as received. */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** The body as JSON when it was JSON, else its text; null when empty. */
  readonly body: unknown;
}

/**
 * Whether a pattern names a request path (the full path as received): a pattern
 * that begins with "/" is a full path, any other is relative to "/api/v1/portable/".
 */
export function pathMatches(pattern: string, fullPath: string): boolean {
  let actual = fullPath;
  if (!pattern.startsWith('/')) {
    if (!fullPath.startsWith(API_PREFIX)) return false;
    actual = fullPath.slice(API_PREFIX.length);
  }
  if (pattern.endsWith('*')) return actual.startsWith(pattern.slice(0, -1));
  return actual === pattern;
}

interface Armed<T> {
  readonly spec: T;
  remaining: number;
}

export class Steering {
  private faults: Armed<FaultSpec>[] = [];
  private delays: Armed<DelaySpec>[] = [];
  private log: LoggedRequest[] = [];

  failNext(spec: FaultSpec): void {
    if (!spec.drop && !spec.status) throw new Error('A fault needs a status or drop: true');
    const remaining = spec.count ?? 1;
    if (remaining > 0) this.faults.push({ spec, remaining });
  }

  delay(spec: DelaySpec): void {
    const remaining = spec.count ?? Number.POSITIVE_INFINITY;
    if (remaining > 0) this.delays.push({ spec, remaining });
  }

  /** The fault that the request meets, if any; it counts as used. */
  takeFault(method: string, fullPath: string): FaultSpec | null {
    const armed = this.faults.find((f) => (!f.spec.method || f.spec.method === method) && pathMatches(f.spec.path, fullPath));
    if (!armed) return null;
    if (--armed.remaining <= 0) this.faults = this.faults.filter((f) => f !== armed);
    return armed.spec;
  }

  /** The total delay of the request in milliseconds; matching delays count as used. */
  takeDelay(method: string, fullPath: string): number {
    let total = 0;
    for (const armed of this.delays) {
      const { spec } = armed;
      if ((spec.method && spec.method !== method) || (spec.path && !pathMatches(spec.path, fullPath))) continue;
      total += spec.ms;
      armed.remaining--;
    }
    this.delays = this.delays.filter((d) => d.remaining > 0);
    return total;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > 5000) this.log.shift();
  }

  requests(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.log.filter((r) => (!filter.method || r.method === filter.method) && (!filter.path || pathMatches(filter.path, r.path)));
  }

  clearRequests(): void {
    this.log = [];
  }

  clearFaults(): void {
    this.faults = [];
    this.delays = [];
  }
}
