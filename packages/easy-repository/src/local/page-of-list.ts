import type { PageRequest } from '../paging/page-request';

/** The elements a request accepts, in its order (the given order when it has no sort). */
export function filterAndSort<T>(elements: readonly T[], request: PageRequest<T>): T[] {
  let list = request.filter ? elements.filter(request.filter.predicate) : [...elements];
  if (request.sort) list = list.sort(request.sort.comparator);
  return list;
}
