/*
 * Filters a fixed vehicle list by name, then cuts the requested page out of the matches.
 */
import { Page, type PageRequest } from '@tarvensa/easy-repository';
import { Resource } from './resource';
import { ResourceRepository } from './resource-repository';
import { ResourceType } from './resource-type';

const demoVehicles = [1, 2, 3, 4, 5].map((n) => new Resource({ id: `v${n}`, name: `Vehicle v${n}`, type: ResourceType.vehicle }));

/** The demo flavour's pairable resources: five vehicles "v1" to "v5". */
export class DummyResourceRepository extends ResourceRepository {
  async findAll(pageRequest: PageRequest<Resource>, nameFilter?: string): Promise<Page<Resource>> {
    // An undefined filter skips the matching; an empty text would match every name.
    const filter = nameFilter?.toLowerCase();
    const matching = filter === undefined ? demoVehicles : demoVehicles.filter((r) => r.name.toLowerCase().includes(filter));
    const start = pageRequest.pageIndex * pageRequest.size;
    // The end is capped at the number of matches: page 2 of size 2 over five vehicles runs from 4
    // to min(6, 5) = 5 and holds only v5.
    const end = Math.min((pageRequest.pageIndex + 1) * pageRequest.size, matching.length);
    return Page.from(pageRequest, matching.length, matching.slice(start, end));
  }
}
