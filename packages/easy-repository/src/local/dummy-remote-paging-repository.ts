/*
 * Serves pages from the entities held in memory after a simulated network wait. It reads the last
 * published map directly instead of calling `getAll`, so a page costs only its own delay and not
 * the extra 100 ms.
 */
import { type Clock, systemClock } from '@tarvensa/base';
import type { SyncedEntity } from '../entity/persisted-entity';
import { Page } from '../paging/page';
import type { PageRequest } from '../paging/page-request';
import type { PagingRepository } from '../repository/paging-repository';
import { DummyRemoteCrudRepository } from './dummy-remote-crud-repository';
import { filterAndSort } from './page-of-list';

/** The demo flavour's paged back-end source: a page takes 1500 ms unless another time is given. */
export class DummyRemotePagingRepository<T extends SyncedEntity> extends DummyRemoteCrudRepository<T> implements PagingRepository<T> {
  constructor(
    initial: readonly T[] = [],
    clock: Clock = systemClock,
    private readonly pageDelayMs = 1500,
  ) {
    super(initial, clock);
  }

  async findAll(request: PageRequest<T>): Promise<Page<T>> {
    // The list is fixed before the wait, so a save finishing meanwhile doesn't appear in this
    // page.
    const list = filterAndSort([...this.data.values()], request);
    await this.clock.delay(this.pageDelayMs);
    const start = request.pageIndex * request.size;
    // Checked after the wait, so a bad index also fails late: index 4 with size 2 starts at 8,
    // beyond 5 elements.
    if (start < 0 || start > list.length) {
      throw new RangeError(`Invalid value: page start ${start} is not in the range 0..${list.length}`);
    }
    return Page.from(request, list.length, list.slice(start, Math.min(list.length, start + request.size)));
  }
}
