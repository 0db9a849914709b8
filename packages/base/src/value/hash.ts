const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function mixString(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, FNV_PRIME);
  }
  return h >>> 0;
}

/**
 * A stable, order-sensitive 32-bit hash of a value (FNV-1a over a canonical
 * walk of the value). Equal values by `deepEquals` give equal hashes, and the
 * result is the same on every run.
 */
export function hashOf(value: unknown): number {
  return hashInto(FNV_OFFSET, value);
}

function hashInto(seed: number, value: unknown): number {
  if (value === null) return mixString(seed, 'n');
  switch (typeof value) {
    case 'undefined':
      return mixString(seed, 'u');
    case 'boolean':
      return mixString(seed, value ? 'T' : 'F');
    case 'number':
      return mixString(seed, `d${Object.is(value, -0) ? 0 : value}`);
    case 'bigint':
      return mixString(seed, `b${value}`);
    case 'string':
      return mixString(mixString(seed, `s${value.length}:`), value);
    case 'symbol':
    case 'function':
      return mixString(seed, String(value));
  }
  const withHash = value as { hashCode?: () => number };
  if (typeof withHash.hashCode === 'function') return mixString(seed, `h${withHash.hashCode()}`);
  if (Array.isArray(value)) {
    let h = mixString(seed, `[${value.length}`);
    for (const item of value) h = hashInto(h, item);
    return h;
  }
  if (value instanceof Date) return mixString(seed, `D${value.getTime()}`);
  if (value instanceof Map) {
    // Order-insensitive, like map equality.
    let acc = 0;
    for (const [k, v] of value) acc = (acc + hashInto(hashInto(FNV_OFFSET, k), v)) >>> 0;
    return mixString(seed, `M${acc}`);
  }
  if (value instanceof Set) {
    let acc = 0;
    for (const v of value) acc = (acc + hashInto(FNV_OFFSET, v)) >>> 0;
    return mixString(seed, `S${acc}`);
  }
  // Fields in name order: equality does not depend on the order in which they were set.
  let h = mixString(seed, '{');
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record).sort()) {
    h = mixString(h, key);
    h = hashInto(h, record[key]);
  }
  return h;
}
