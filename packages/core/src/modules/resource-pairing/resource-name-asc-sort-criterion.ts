import { SortCriterion } from '@tarvensa/easy-repository';
import type { Resource } from './resource';

/** Names compared after lower-casing, code unit by code unit. */
function compareNames(a: Resource, b: Resource): number {
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/** Resources sorted by name, ascending. */
export class ResourceNameAscSortCriterion extends SortCriterion<Resource> {
  constructor() {
    super(compareNames, ['name:asc']);
  }
}
