/** Whether the enumeration member is one of the given members. */
export function isIn<M extends string>(member: M, values: readonly M[]): boolean {
  return values.includes(member);
}
