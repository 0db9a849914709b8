const hashes = new WeakMap<object, number>();
let next = 1;

/** A hash that is the same for one object (or function) and different for others, like an identity hash. */
export function identityHash(value: object): number {
  let hash = hashes.get(value);
  if (hash === undefined) {
    hash = Math.imul(next++, 0x9e3779b1) >>> 0;
    hashes.set(value, hash);
  }
  return hash;
}
