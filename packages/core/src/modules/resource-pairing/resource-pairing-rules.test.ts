/*
 * Covers the way from back end pairing records to the holder and on to the primary pairing. The
 * records go through the real converter, so its defaults take part in the holder cases as well.
 */
import { PortablePairingInfoDto, PortableResourceDto, PortableResourceType } from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { ResourcePairingConverter } from './resource-pairing-converter';
import { holderOfPairings, primaryPairingOf } from './resource-pairing-rules';

/**
 * `autoPaired` may be passed as undefined, which exercises the converter's fallback to false.
 */
const pairing = (id: string, autoPaired: boolean | undefined, resourceType: PortableResourceType = PortableResourceType.vehicle) =>
  ResourcePairingConverter.fromDto(
    new PortablePairingInfoDto({ resource: new PortableResourceDto({ id, name: `Name ${id}`, resourceType }), autoPaired }),
  );

describe('the holder of the pairings', () => {
  // In the first row V is not auto-paired and fills the unit slot, P is and fills the personal
  // slot, and P wins as primary. In the last row both are auto-paired: P1 takes the personal slot,
  // the unit slot stays empty, and P2 shows up only in the joined id 'P1, P2'.
  it.each([
    ['unit and personal', [pairing('V', false), pairing('P', true, PortableResourceType.person)], 'V, P', 'V', 'P', 'P'],
    ['unit only', [pairing('V', undefined)], 'V', 'V', null, 'V'],
    ['two auto-paired', [pairing('P1', true), pairing('P2', true)], 'P1, P2', null, 'P1', 'P1'],
  ])('%s', (_case, pairings, id, unit, personal, primary) => {
    const holder = holderOfPairings(pairings);
    // Empty slots are undefined on the holder; they are turned into null to match the table.
    expect([holder?.id, holder?.unitResource?.id ?? null, holder?.personalResource?.id ?? null, primaryPairingOf(holder)?.id]).toEqual([
      id,
      unit,
      personal,
      primary,
    ]);
  });

  it('none without pairings, and then no primary pairing', () => {
    expect(holderOfPairings([])).toBeNull();
    expect(primaryPairingOf(null)).toBeNull();
  });

  it('converts a pairing record: the id is the resource id, a missing flag is false, the type is mapped by name', () => {
    // Undefined leaves the flag out, so the false expected below comes from the converter.
    const converted = pairing('R-1', undefined, PortableResourceType.radioDevice);
    expect([converted.id, converted.isAutoPaired, converted.resource.type, converted.syncState, converted.syncOperation]).toEqual([
      'R-1',
      false,
      'radioDevice',
      'pending',
      'unknown',
    ]);
  });
});
