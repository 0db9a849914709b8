/*
 * Pins the text forms in which StorageEntry stores and reads back booleans, enumeration members
 * and log levels, and the way LocalSharedStorageService opens its store. entryOver places an entry
 * over a memory store, so reader tests can seed raw text and writer tests can inspect it.
 */
import { defineEnum, Level } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './key-value-store';
import { LocalSharedStorageService } from './local-shared-storage-service';

const TouchTolerance = defineEnum('TouchTolerance', ['normal', 'high', 'max']);

function entryOver(stored: string | undefined) {
  // Undefined seeds nothing, which keeps an absent key apart from a stored empty text.
  const store = new MemoryKeyValueStore(stored === undefined ? [] : [['k', stored]]);
  return { store, entry: new LocalSharedStorageService(() => store).getSharedEntry('k') };
}

describe('StorageEntry readers', () => {
  // The default counts only for an absent key. Any stored text except exactly 'true' reads as
  // false, and those rows use the opposite default so that it cannot pass for the result.
  it.each([
    // stored text, default, expected
    [undefined, true, true],
    [undefined, false, false],
    ['true', false, true],
    ['false', true, false],
    ['TRUE', true, false],
    ['True', true, false],
    ['1', true, false],
    ['', true, false],
  ])('readAsBool of %j with default %j gives %j', async (stored, defaultValue, expected) => {
    expect(await entryOver(stored).entry.readAsBool(defaultValue)).toBe(expected);
  });

  // A member is recognised only with its own type name in front: 'high' and 'OtherEnum.high' both
  // fall back to 'normal'.
  it.each([
    [undefined, 'normal'],
    ['', 'normal'],
    ['TouchTolerance.high', 'high'],
    ['TouchTolerance.max', 'max'],
    ['TouchTolerance.huge', 'normal'],
    ['high', 'normal'],
    ['1', 'normal'],
    ['OtherEnum.high', 'normal'],
  ])('readAsEnum of %j gives %s', async (stored, expected) => {
    expect(await entryOver(stored).entry.readAsEnum(TouchTolerance, 'normal')).toBe(expected);
  });

  // Absent and empty give INFO, while an unknown name gives undefined. Case matters: 'INFO'
  // matches, 'info' does not.
  it.each([
    [undefined, Level.INFO],
    ['', Level.INFO],
    ['ALL', Level.ALL],
    ['FINEST', Level.FINEST],
    ['FINER', Level.FINER],
    ['FINE', Level.FINE],
    ['CONFIG', Level.CONFIG],
    ['INFO', Level.INFO],
    ['WARNING', Level.WARNING],
    ['SEVERE', Level.SEVERE],
    ['SHOUT', Level.SHOUT],
    ['OFF', Level.OFF],
    ['WARN', undefined],
    ['info', undefined],
  ])('readAsLogLevel of %j gives %s', async (stored, expected) => {
    expect(await entryOver(stored).entry.readAsLogLevel()).toBe(expected);
  });
});

describe('StorageEntry writers', () => {
  it.each([
    ['a text', 'a text'],
    [true, 'true'],
    [false, 'false'],
    [Level.WARNING, 'WARNING'],
  ] as const)('write(%s) stores %j', async (value, text) => {
    const { store, entry } = entryOver(undefined);
    expect(await entry.write(value)).toBe(true);
    expect(store.snapshot().get('k')).toBe(text);
  });

  it('stores an enumeration member by its text form, not its index', async () => {
    const { store, entry } = entryOver(undefined);
    await entry.writeEnum(TouchTolerance, 'high');
    // An index would change its meaning if members were reordered, and the reader does not accept
    // one: '1' reads as the default.
    expect(store.snapshot().get('k')).toBe('TouchTolerance.high');
    expect(await entry.readAsEnum(TouchTolerance, 'normal')).toBe('high');
  });

  it.each([null, undefined])('writing %s removes the key', async (none) => {
    const { store, entry } = entryOver('old');
    expect(await entry.write(none)).toBe(true);
    // Checks the key itself, since a stored 'null' or empty text would also count as present.
    expect(store.snapshot().has('k')).toBe(false);
    expect(await entry.read()).toBeUndefined();
  });

  it('reads the store on every call (no cache)', async () => {
    const { store, entry } = entryOver('one');
    expect(await entry.read()).toBe('one');
    // Changes the store behind the entry's back, so a value remembered by the entry would show as
    // 'one'.
    await store.set('k', 'two');
    expect(await entry.read()).toBe('two');
  });
});

describe('LocalSharedStorageService', () => {
  it('opens the platform store once, on the first operation', async () => {
    let opened = 0;
    const store = new MemoryKeyValueStore();
    const service = new LocalSharedStorageService(() => {
      opened++;
      return store;
    });
    const entry = service.getSharedEntry('a');
    // Creating an entry does not open the store; the write below does.
    expect(opened).toBe(0);
    await entry.write('1');
    await service.getSharedEntry('b').read();
    // Both entries come from one service and share its opened store.
    expect(opened).toBe(1);
  });

  it('passes errors of the platform store on to the caller', async () => {
    const failing = new MemoryKeyValueStore();
    // Unlike the secure service, this one has no guard, so the rejection is not turned into false.
    failing.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const entry = new LocalSharedStorageService(() => failing).getSharedEntry('a');
    await expect(entry.write('x')).rejects.toThrow('full');
  });
});
