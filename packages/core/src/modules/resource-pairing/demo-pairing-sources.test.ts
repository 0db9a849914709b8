/*
 * Checks the demo data end to end: the fixed pairing is picked as the primary one, and the vehicle
 * list is filtered and paged.
 */
import { PageRequest } from '@tarvensa/easy-repository';
import { describe, expect, it } from 'vitest';
import { DummyResourcePairingRepository } from './dummy-resource-pairing-repository';
import { DummyResourceRepository } from './dummy-resource-repository';
import type { Resource } from './resource';
import { primaryPairingOf } from './resource-pairing-rules';

describe('the demo pairing sources', () => {
  it('pair the demo vehicle as the primary pairing', async () => {
    const holder = await new DummyResourcePairingRepository().getForceRefresh();
    // `unitResource` is undefined, so the primary pairing can only come from the personal slot.
    expect([holder.id, primaryPairingOf(holder)?.resource.type, holder.unitResource]).toEqual([
      '920c7a0f-2f6c-49e1-92e0-a0e089893b2c',
      'vehicle',
      undefined,
    ]);
  });

  // The last column counts the matches before paging: the second row gets one element on its page
  // but still reports 5. The third row shows that case is ignored.
  it.each([
    [undefined, 0, 2, ['v1', 'v2'], 5],
    [undefined, 2, 2, ['v5'], 5],
    ['VEHICLE V3', 0, 10, ['v3'], 1],
    ['nothing', 0, 10, [], 0],
  ])('find the five vehicles by name: filter %j, page %i of %i', async (filter, pageIndex, size, ids, total) => {
    const page = await new DummyResourceRepository().findAll(new PageRequest<Resource>({ pageIndex, size }), filter);
    expect([page.elements.map((r) => r.id), page.totalCount]).toEqual([ids, total]);
  });
});
