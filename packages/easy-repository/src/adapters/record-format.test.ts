/*
 * Pins down the binary format of stored values, by reading back what was written and by comparing
 * exact bytes. Values pass through `encode` and `decode`, which share one registry so that type
 * ids mean the same on both sides. Where a test needs input the writer would not produce, such as
 * missing, repeated or unsorted pairs, `noteBytes` assembles the record by hand and only the
 * reader is exercised. The last tests turn to the adapters themselves and to how a registry
 * replaces them.
 */
import { DateTime, hashOf } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { BinaryReader } from '../codec/binary-reader';
import { BinaryWriter } from '../codec/binary-writer';
import { TypeRegistry } from '../codec/type-registry';
import { ValueTag } from '../codec/value-tag';
import { SyncOperation } from '../entity/sync-operation';
import { SyncState } from '../entity/sync-state';
import { Mood, MoodAdapter, Note, NoteAdapter, Spot, SpotAdapter, Tag, TagAdapter, testRegistry } from '../testing/test-records';
import { SyncOperationAdapter } from './sync-operation-adapter';
import { SyncStateAdapter } from './sync-state-adapter';

/**
 * Shared by the tests as the default of `encode` and `decode`; a test that registers adapters of
 * its own makes a fresh registry instead.
 */
const registry = testRegistry();

function encode(value: unknown, reg: TypeRegistry = registry): Uint8Array {
  const writer = new BinaryWriter(reg, 8);
  writer.write(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array | number[], reg: TypeRegistry = registry): unknown {
  // Plain number arrays are accepted so that tests can spell out bytes by hand. One `read` takes
  // one tagged value from the start of the bytes.
  return new BinaryReader(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes), reg).read();
}

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

/** Builds a tagged Note record by hand: pairs of index and an already encoded value. */
function noteBytes(pairs: [index: number, value: Uint8Array][]): number[] {
  // The header is the typed tag, the type id of `Note` (92) and the pair count, so the count sits
  // at byte 2. Pairs are taken as given, neither sorted nor checked for duplicates, which lets a
  // test build records that `makeWrite` never would.
  return [ValueTag.typed, 92, pairs.length, ...pairs.flatMap(([index, value]) => [index, ...value])];
}

describe('value encoding', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['false', false],
    ['true', true],
    ['an integer', 42],
    ['a negative fraction', -1.25],
    ['a large integer', 2 ** 53],
    ['an empty text', ''],
    ['a text beyond ASCII', 'Grüße 🚑'],
    ['a long ASCII text', 'x'.repeat(65)],
    ['a long text that turns non-ASCII at its end', `${'y'.repeat(70)}ß`],
    ['a short text that turns non-ASCII at its end', 'abcä'],
    ['a list of mixed values', [1, 'a', null, true, [2]]],
    ['an empty list', []],
    ['a local date-time', DateTime.local(2025, 3, 7, 6, 5, 4, 3)],
    ['a UTC date-time', DateTime.utc(1969, 12, 31, 23, 59, 59, 999)],
    ['a record', new Tag({ id: 't1', label: 'x' })],
    ['a fixed layout', new Spot({ latitude: 48.2, longitude: 16.37 })],
  ])('reads back %s as written', (_name, value) => {
    const back = decode(encode(value));
    // Instances with their own `equals` are compared through it; primitives and lists are compared
    // by structure.
    if (value instanceof DateTime || value instanceof Tag || value instanceof Spot) {
      expect((value as { equals(o: unknown): boolean }).equals(back)).toBe(true);
    } else {
      expect(back).toEqual(value);
    }
  });

  it('reads back texts of every length around the 8-byte steps, ASCII or turning non-ASCII anywhere, as written', () => {
    // Lengths 0 to 70 cover texts below, at and above each multiple of 8 up to 64, so an error at
    // the seam between a block and its remainder shows up.
    for (let length = 0; length <= 70; length++) {
      // Steps of 7 through the 95 printable characters make neighbours differ, so a swapped or
      // repeated character changes the text.
      const ascii = Array.from({ length }, (_, i) => String.fromCharCode(32 + ((i * 7) % 95))).join('');
      expect(decode(encode(ascii))).toBe(ascii);
      // The non-ASCII character goes to the start, middle and end; the set merges equal positions
      // of short texts. For length 0 the last position is -1 and is skipped, while position 0
      // gives the text "é" alone.
      for (const at of new Set([0, length >> 1, length - 1])) {
        if (at < 0) continue;
        const mixed = `${ascii.slice(0, at)}é${ascii.slice(at + 1)}`;
        expect(decode(encode(mixed))).toBe(mixed);
      }
    }
  });

  it.each([3, 20, 100])('refuses a text of %i bytes that is not UTF-8', (length) => {
    // After the tag come four length bytes, lowest first; the lengths used here fit in the first.
    // The text is filled with 0x61, the letter "a".
    const bytes = [ValueTag.text, length, 0, 0, 0, ...Array.from({ length }, () => 0x61)];
    // The text starts at byte 5, after tag and length, so this hits its middle: for length 3 it is
    // byte 6, the second of the text. 0xff never occurs in valid UTF-8.
    bytes[5 + (length >> 1)] = 0xff;
    expect(() => decode(bytes)).toThrow(TypeError);
  });

  it('writes the same bytes with a writer reset after a longer value', () => {
    const writer = new BinaryWriter(registry, 8);
    // The longer value comes first so that bytes left behind by an incomplete `reset` would show
    // up in the shorter one.
    const long = new Tag({ id: 'x'.repeat(300), label: 'ü'.repeat(200) });
    const short = new Tag({ id: 't1', label: 'x' });
    writer.write(long);
    writer.reset();
    writer.write(short);
    expect(writer.toBytes()).toEqual(encode(short));
  });

  it('keeps a date-time local or UTC and drops the part below a millisecond', () => {
    const local = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_123, { microsecond: 999 });
    const back = decode(encode(local)) as DateTime;
    expect(back.isUtc).toBe(false);
    expect(back.millisecondsSinceEpoch).toBe(1_700_000_000_123);
    expect(back.microsecond).toBe(0);
    expect((decode(encode(local.toUtc())) as DateTime).isUtc).toBe(true);
  });

  it('refuses a value of a type without adapter, and an unknown type id on read', () => {
    expect(() => encode(new Map())).toThrow(TypeError);
    // The input ends right after the type id, so the lookup of 150 has to fail before any content
    // is read.
    expect(() => decode([ValueTag.typed, 150])).toThrow(/unknown typeId: 150/);
  });
});

describe('golden bytes', () => {
  it('frames a field-indexed record as count, then index and tagged value per row in index order', () => {
    // The two unset times still take an index byte and a null each, because `makeWrite` writes
    // every row. The count is therefore 4, the number of rows, and not the number of fields that
    // are set.
    expect(hex(encode(new Tag({ id: 'a', label: 'x' })))).toBe(
      // typed, id 93, 4 fields | 0: text "a" | 3: null | 4: null | 10: text "x"
      '075d04' + '00' + '0401000000' + '61' + '0300' + '0400' + '0a' + '0401000000' + '78',
    );
  });

  it('writes an enumeration as one byte and a fixed layout as raw doubles', () => {
    const writer = new BinaryWriter(registry);
    writer.writeTyped(new SyncStateAdapter(), SyncState.failed);
    writer.writeTyped(new SyncOperationAdapter(), SyncOperation.remove);
    writer.write(new Spot({ latitude: 1.5, longitude: -2 }));
    // Each value starts with the typed tag 07 and its type id: 00, 01 and 5b (91). The
    // enumerations add one byte, 3 and 2; the spot adds 1.5 and -2 as little-endian doubles, with
    // no count or index.
    expect(hex(writer.toBytes())).toBe('070003' + '070102' + '075b' + '000000000000f83f' + '00000000000000c0');
  });

  it('refuses a fixed layout whose slot holds no number', () => {
    // The cast gets a text past the compiler, since the check under test happens at run time in
    // `makeWrite`.
    const broken = new Spot({ latitude: 1, longitude: 'east' as unknown as number });
    expect(() => encode(broken)).toThrow(new TypeError('Spot.longitude must be a number.'));
  });
});

describe('field-indexed records', () => {
  const full = new Note({
    id: 'n1',
    syncState: SyncState.inSync,
    syncOperation: SyncOperation.save,
    persistedCreatedAt: DateTime.local(2025, 1, 2, 3, 4, 5, 6),
    persistedModifiedAt: DateTime.utc(2025, 1, 3),
    title: 'Hello',
    count: 3,
    weight: 2.5,
    done: true,
    mood: Mood.alarmed,
    spots: [new Spot({ latitude: 1, longitude: 2 })],
    tags: ['a', 'b'],
  });

  it('reads back a record equal to the one written, stored times included', () => {
    const back = decode(encode(full)) as Note;
    expect(back.equals(full)).toBe(true);
    // The times are compared separately, so the test does not depend on whether `equals` of the
    // record looks at them.
    expect(back.persistedCreatedAt?.equals(full.persistedCreatedAt)).toBe(true);
    expect(back.persistedModifiedAt?.equals(full.persistedModifiedAt)).toBe(true);
  });

  it('fills read defaults and leaves nullable fields absent', () => {
    // The unset fields are written as null under their index, so this takes the null branch of the
    // reader. Pairs that are missing altogether are covered by the table below.
    const back = decode(encode(new Note({ id: 'n2', title: 't' }))) as Note;
    expect(back.equals(new Note({ id: 'n2', title: 't', done: false, mood: Mood.calm, spots: [] }))).toBe(true);
    expect(back.count).toBeUndefined();
  });

  const id = encode('n3');
  const title = encode('T');
  // Unlisted index 9 holds a list with a nested record: it must be decoded completely, or the
  // reader would not know where pair 10 begins. Enumeration byte 200 is in no table and gives the
  // first member, `pending`. Integers are cut towards zero, so -7.9 becomes -7 and not -8. For a
  // repeated index the later value overwrites the slot, so "first" gives way to "T".
  it.each<[string, [number, Uint8Array][], Partial<Note>]>([
    [
      'without sync pairs',
      [
        [0, id],
        [10, title],
      ],
      { syncState: SyncState.pending, syncOperation: SyncOperation.unknown },
    ],
    [
      'with null sync pairs',
      [
        [0, id],
        [1, encode(null)],
        [2, encode(null)],
        [10, title],
      ],
      { syncState: SyncState.pending, syncOperation: SyncOperation.unknown },
    ],
    [
      'with an unlisted index number',
      [
        [0, id],
        [9, encode(['skip', new Tag({ id: 'x', label: 'y' })])],
        [10, title],
      ],
      { title: 'T' },
    ],
    [
      'with an unlisted enumeration byte',
      [
        [0, id],
        [1, Uint8Array.of(ValueTag.typed, 0, 200)],
        [10, title],
      ],
      { syncState: SyncState.pending },
    ],
    [
      'with an integer stored as 7.9',
      [
        [0, id],
        [10, title],
        [11, encode(7.9)],
      ],
      { count: 7 },
    ],
    [
      'with an integer stored as -7.9',
      [
        [0, id],
        [10, title],
        [11, encode(-7.9)],
      ],
      { count: -7 },
    ],
    [
      'with a double stored as the integer 3',
      [
        [0, id],
        [10, title],
        [12, encode(3)],
      ],
      { weight: 3 },
    ],
    [
      'with a repeated index number',
      [
        [0, id],
        [10, encode('first')],
        [10, title],
      ],
      { title: 'T' },
    ],
    [
      'with its pairs out of index order',
      [
        [12, encode(2.5)],
        [10, title],
        [0, id],
      ],
      { title: 'T', weight: 2.5 },
    ],
  ])('reads a record %s', (_name, pairs, expected) => {
    const back = decode(noteBytes(pairs)) as Note;
    expect(back).toBeInstanceOf(Note);
    expect(back.id).toBe('n3');
    // Only the properties named in the case are compared; the others may hold defaults.
    expect(back).toMatchObject(expected);
  });

  it('reads a record with an extra unlisted pair exactly as without it', () => {
    const plain = decode(
      noteBytes([
        [0, id],
        [10, title],
      ]),
    ) as Note;
    const extra = decode(
      noteBytes([
        [0, id],
        [9, encode(5)],
        [10, title],
      ]),
    ) as Note;
    expect(extra.equals(plain)).toBe(true);
  });

  // The last two cases fix the order of checks. All pairs are decoded first, so the unknown type
  // id 150 wins although the id is absent and the title is a number. Only then are the rows
  // checked in table order, so the absent id at index 0 is reported before the wrong values at 10
  // and 16.
  it.each<[string, [number, Uint8Array][], RegExp]>([
    ['the required id is absent', [[10, title]], /required field 0 \(id\) is absent/],
    [
      'the required title is null',
      [
        [0, id],
        [10, encode(null)],
      ],
      /required field 10 \(title\) is null/,
    ],
    [
      'the required title is a number',
      [
        [0, id],
        [10, encode(5)],
      ],
      /field 10 \(title\) must be text, but is number/,
    ],
    [
      'a list holds an element of another kind',
      [
        [0, id],
        [10, title],
        [16, encode(['a', 1])],
      ],
      /must be list of text/,
    ],
    [
      'the first row in table order that fails names the error',
      [
        [10, encode(5)],
        [16, encode(['a', 1])],
      ],
      /required field 0 \(id\) is absent/,
    ],
    [
      'a value cannot be decoded, whatever the rows before it',
      [
        [10, encode(5)],
        [11, Uint8Array.of(ValueTag.typed, 150)],
      ],
      /unknown typeId: 150/,
    ],
  ])('fails the whole record with a type error when %s', (_name, pairs, message) => {
    expect(() => decode(noteBytes(pairs))).toThrow(TypeError);
    expect(() => decode(noteBytes(pairs))).toThrow(message);
  });

  it('fails with "Not enough bytes available." when the count promises more pairs than the entry holds', () => {
    const bytes = encode(full);
    const promisesMore = Uint8Array.from(bytes);
    // Byte 2 is the pair count; it is raised on a copy, so `bytes` stays intact for the two
    // shortened inputs.
    promisesMore[2] = promisesMore[2]! + 1;
    // The three inputs run out at different places: where one more pair is expected, inside the
    // last value, and directly after the count.
    for (const short of [promisesMore, bytes.subarray(0, bytes.length - 1), bytes.subarray(0, 3)]) {
      expect(() => decode(short)).toThrow(new RangeError('Not enough bytes available.'));
    }
  });
});

describe('adapters', () => {
  it('compare equal by class and hash by type id', () => {
    expect(new NoteAdapter().equals(new NoteAdapter())).toBe(true);
    expect(new NoteAdapter().equals(new TagAdapter())).toBe(false);
    // 90 is the type id of `MoodAdapter`, the only input to its hash.
    expect(new MoodAdapter().hashCode()).toBe(hashOf(90));
    expect(new SyncStateAdapter().typeName).toBe('SyncState');
  });

  it('registering replaces what the registry held for the id or the type', () => {
    const reg = new TypeRegistry();
    reg.register(new TagAdapter());
    class OtherTagAdapter extends TagAdapter {
      override readonly typeId: number = 94;
    }
    reg.register(new OtherTagAdapter());
    // The new adapter handles the same class under id 94, so the old entry under 93 must go too;
    // otherwise one type would keep two ids.
    expect(reg.findById(93)).toBeUndefined();
    expect(reg.findForValue(new Tag({ id: 'a', label: 'b' }))).toBeInstanceOf(OtherTagAdapter);
    class SameIdAdapter extends SpotAdapter {
      override readonly typeId: number = 94;
    }
    // Here the id collides and not the type: the spot adapter takes 94 over from the tag adapter.
    reg.register(new SameIdAdapter());
    expect(reg.findById(94)).toBeInstanceOf(SameIdAdapter);
    // A type id is stored in one byte, so 256 is the first value that no longer fits.
    expect(() =>
      reg.register(
        new (class extends SpotAdapter {
          override readonly typeId: number = 256;
        })(),
      ),
    ).toThrow(/outside 0 to 255/);
  });
});
