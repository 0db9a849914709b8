/*
 * Checks the registry against the DTO modules actually present in the folder. The modules are
 * imported dynamically before the tests are defined, and the classes among their exports are
 * picked out by shape, so a newly added DTO class is noticed without being listed here. The first
 * tests compare that set with the registry in both directions and look for duplicates. The later
 * ones send small JSON objects through the lookup, both for ids that match and for ids that must
 * give null.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isDto } from '../../helper/dto/define-dto';
import { ErrorResponse } from './error-response';
import { JsonFactory, type RegisteredDtoClass } from './json-factory';
import { PortableConnectionAliveEvent } from './portable-connection-alive-event';
import { PortableMissionChangedEvent } from './portable-mission-changed-event';

/** Every module of the package's DTO folder, tests and benchmarks left out. */
const dtoModules: Record<string, unknown>[] = await Promise.all(
  readdirSync(import.meta.dirname)
    .filter((file) => file.endsWith('.ts') && !/\.(test|bench)\.ts$/.test(file))
    .map((file) => import(`./${file.replace(/\.ts$/, '')}`)),
);

/** Every DTO class the package defines, found by its shape. */
const exportedDtoClasses = [...new Set(dtoModules.flatMap((m) => Object.values(m)))].filter(
  (value): value is RegisteredDtoClass =>
    typeof value === 'function' &&
    'typeId' in value &&
    'members' in value &&
    typeof (value as { fromJson?: unknown }).fromJson === 'function',
);

describe('JsonFactory', () => {
  it('registers every DTO class of the package, and every entry is a defined class under its own type id', () => {
    const registered = new Set(JsonFactory.registry.map(([, dtoClass]) => dtoClass));
    // Mapping the leftovers to their type names makes a failing run print the classes concerned
    // instead of a bare count.
    expect(exportedDtoClasses.filter((c) => !registered.has(c)).map((c) => c.typeName)).toEqual([]);
    const exported = new Set<unknown>(exportedDtoClasses);
    expect(JsonFactory.registry.filter(([, c]) => !exported.has(c)).map(([, c]) => c.typeName)).toEqual([]);
    expect(JsonFactory.registry.filter(([id, c]) => id !== c.typeId).map(([, c]) => c.typeName)).toEqual([]);
  });

  // Three counts are needed because the sets in the test above hide repeats. A repeated id would
  // leave its later entry unreachable, and a class listed twice would still look registered.
  // Adding or removing a DTO class means changing this number too.
  it('holds 122 classes under 122 distinct type ids', () => {
    expect(JsonFactory.registry).toHaveLength(122);
    expect(new Set(JsonFactory.registry.map(([id]) => id)).size).toBe(122);
    expect(new Set(JsonFactory.registry.map(([, c]) => c)).size).toBe(122);
  });

  it.each([
    ['the alive beat', { typeId: 'ALIVE' }, PortableConnectionAliveEvent],
    ['a mission change', { typeId: '42a3d16e-0de9-45a4-9e1d-ca618d0c8ccb', missionId: 'm' }, PortableMissionChangedEvent],
    ['an error body', { typeId: 'dc82dc79-9dad-4b0f-b185-1461ac7142d5', errorMessage: 'x' }, ErrorResponse],
  ])('reads %s by its type id', (_name, json, dtoClass) => {
    const dto = JsonFactory.fromJson(json);
    // The instance check matters because a wrong entry could still yield some valid DTO.
    expect(isDto(dto) && dto instanceof dtoClass).toBe(true);
  });

  it.each([
    ['no type id', { missionId: 'm' }],
    ['an unknown type id', { typeId: 'b0b0b0b0-0000-0000-0000-000000000000' }],
    ['a type id in another case', { typeId: 'alive' }],
    ['a type id that is not a text', { typeId: 7 }],
  ])('gives null for %s', (_name, json) => {
    expect(JsonFactory.fromJson(json)).toBeNull();
  });
});
