/*
 * Holds the two readers buildFastReader can return, the generated one and the closure one, to the
 * same behaviour. Both are built once from the same table and prototype and then given the same
 * JSON; objects, faults and the choice between them are compared. The last block reads a whole
 * response through its class instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PortableMissionDto } from '../../generated/dto/portable-mission-dto';
import { PortableMissionsResponse } from '../../generated/dto/portable-missions-response';
import { realisticMissionJson } from '../../generated/dto/realistic-mission-json';
import { recordReaders } from '../../generated/record-readers/record-readers';
import type { JsonObject } from '../json/json-value';
import { buildFastReader } from './dto-fast-reader';
import { type CompiledTable, type GeneratedRecordReader, shapeOf, tableOfPrototype } from './dto-table';

const missionTable = tableOfPrototype(PortableMissionDto.prototype) as CompiledTable;
const proto = PortableMissionDto.prototype;
const generated = recordReaders.PortableMissionDto as GeneratedRecordReader;
const readGenerated = buildFastReader(missionTable, proto, generated);
/**
 * Without the third argument the closure reader is built, even though a generated one exists.
 */
const readClosure = buildFastReader(missionTable, proto);

/** The result of a read, or "fault" when it throws. */
function outcome(read: (json: JsonObject) => unknown, json: JsonObject): unknown {
  try {
    return read(json);
  } catch {
    // The thrown value is dropped, so the readers need only agree that a read fails, not on what
    // they throw.
    return 'fault';
  }
}

describe('the generated record readers', () => {
  it('exist for the classes of the package, made for their current tables', () => {
    // On a shape mismatch buildFastReader quietly takes the closure reader, and the comparisons
    // below would then set that reader against itself. This check shows that they do not.
    expect(generated.shape).toBe(shapeOf(missionTable));
  });

  it('read the same frozen objects as the closure reader, members in table order', () => {
    for (const i of [1, 2, 7]) {
      const json = realisticMissionJson(i) as JsonObject;
      const a = readGenerated(json) as unknown as PortableMissionDto;
      const b = readClosure(json) as unknown as PortableMissionDto;
      expect(a.equals(b)).toBe(true);
      expect(Object.keys(a)).toEqual(missionTable.members.map((member) => member.key));
      expect(Object.getPrototypeOf(a)).toBe(proto);
      expect(Object.isFrozen(a)).toBe(true);
      expect(a.toJson()).toEqual(b.toJson());
    }
  });

  // A valid mission; each row overrides one key, so a fault can come only from that key.
  const base = realisticMissionJson(3) as JsonObject;
  it.each<[string, JsonObject]>([
    ['a required member absent', { ...base, incidentNumber: undefined } as unknown as JsonObject],
    ['a required member null', { ...base, incidentNumber: null }],
    ['a text of another kind', { ...base, missionNumber: 12 }],
    ['an integer with a fraction', { ...base, priority: 1.5 }],
    ['a boolean of another kind', { ...base, blueLightToIncident: 'yes' }],
    ['an id that is no text', { ...base, id: 4 }],
    ['a nested object that is a list', { ...base, statusInfo: [] }],
    ['a list that is an object', { ...base, keywords: {} }],
    ['a date-time that is no date-time', { ...base, receivedTime: 'yesterday' }],
    ['an optional member null', { ...base, missionNumber: null }],
  ])('agree with the closure reader on %s', (_case, json) => {
    const a = outcome(readGenerated, json);
    const b = outcome(readClosure, json);
    // When just one reader fails, 'fault' is compared with an object and the case fails.
    if (a === 'fault' || b === 'fault') expect(a).toBe(b);
    else expect((a as PortableMissionDto).equals(b)).toBe(true);
  });

  it('are not used for a table of another shape', () => {
    let made = 0;
    const stale: GeneratedRecordReader = {
      shape: `${generated.shape},removedLater:text`,
      // Counts its calls, because the object read is the same whichever reader made it; only the
      // count shows that the stale one was passed over.
      make: (kit) => {
        made++;
        return generated.make(kit);
      },
    };
    const read = buildFastReader(missionTable, proto, stale);
    expect((read(base) as unknown as PortableMissionDto).equals(readClosure(base))).toBe(true);
    expect(made).toBe(0);
  });
});

describe('reading an answer where evaluated code is forbidden', () => {
  const original = globalThis.Function;
  afterEach(() => {
    globalThis.Function = original;
  });

  it('reads through the generated readers without the Function constructor', () => {
    globalThis.Function = function forbidden() {
      throw new EvalError('Evaluating a string as JavaScript is not allowed');
    } as unknown as FunctionConstructor;
    // The first read of this class in the file, so its fast reader is built with the constructor
    // already replaced.
    const answer = PortableMissionsResponse.fromJson({ totalCount: 2, elements: [realisticMissionJson(1), realisticMissionJson(2)] });
    expect(answer.elements.map((mission) => mission.id)).toHaveLength(2);
  });
});
