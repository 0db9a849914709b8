/*
 * Checks the record bases of stored entities: which fields count in equality and hash, which sync
 * values the constructor fills in, the order of the own keys, and the text forms. Most cases build
 * a record, derive variants with `copyWith` and compare them with the original. The last case
 * covers the predicate that picks the copies still to be sent.
 */
import { DateTime } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { Note, Tag } from '../testing/test-records';
import { type SyncedEntityProps, SyncedEntityRecord } from './persisted-entity';
import { SyncOperation } from './sync-operation';
import { isNotSynced, SyncState } from './sync-state';

/**
 * With the flag false, the ignored set holds four keys: both stored times and both sync fields.
 */
class LooseNote extends SyncedEntityRecord<SyncedEntityProps & { title: string }>('LooseNote', { syncFieldsInEquality: false }) {}

const t1 = DateTime.local(2025, 1, 1);
const t2 = DateTime.local(2025, 2, 2);

describe('stored entities', () => {
  it('leave the stored times out of equality and hash', () => {
    const a = new Tag({ id: '1', label: 'x', persistedCreatedAt: t1 });
    // `b` also holds a key that `a` was never given. Equality walks the union of both key sets, so
    // the ignored keys must be filtered out on each side.
    const b = a.copyWith({ persistedCreatedAt: t2, persistedModifiedAt: t2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Guards against an `equals` that ignores too much: an ordinary field still has to count.
    expect(a.equals(a.copyWith({ label: 'y' }))).toBe(false);
    expect(b.persistedModifiedAt).toBe(t2);
  });

  it('compare the sync fields only when the model says so', () => {
    const strict = new Note({ id: '1', title: 't' });
    const loose = new LooseNote({ id: '1', title: 't' });
    expect(strict.equals(strict.copyWith({ syncState: SyncState.inSync }))).toBe(false);
    expect(loose.equals(loose.copyWith({ syncState: SyncState.inSync, syncOperation: SyncOperation.save }))).toBe(true);
    expect(loose.hashCode()).toBe(loose.copyWith({ syncState: SyncState.failed }).hashCode());
    // Same field values, but the constructors differ, so `equals` answers false before it compares
    // a field.
    expect(loose.equals(strict)).toBe(false);
  });

  it('start as pending with an unknown operation unless told otherwise', () => {
    expect(new Note({ id: '1', title: 't' })).toMatchObject({ syncState: 'pending', syncOperation: 'unknown' });
    expect(new Note({ id: '1', title: 't', syncState: SyncState.inSync }).syncState).toBe(SyncState.inSync);
  });

  // Each row gives the props, the expected key order and the expected values. A key that is
  // present keeps its place even when its value is null or undefined, because the default
  // overwrites it after the spread; absent sync keys go to the end, `syncState` first.
  it.each<[string, object, string[], Partial<SyncedEntityProps>]>([
    [
      'both sync fields given',
      { id: '1', syncState: SyncState.failed, title: 't', syncOperation: SyncOperation.save },
      ['id', 'syncState', 'title', 'syncOperation'],
      { syncState: SyncState.failed, syncOperation: SyncOperation.save },
    ],
    [
      'one sync field given',
      { id: '1', syncState: SyncState.failed, title: 't' },
      ['id', 'syncState', 'title', 'syncOperation'],
      { syncState: SyncState.failed, syncOperation: SyncOperation.unknown },
    ],
    [
      'a null sync field',
      { id: '1', syncState: null, title: 't', syncOperation: SyncOperation.save },
      ['id', 'syncState', 'title', 'syncOperation'],
      { syncState: SyncState.pending },
    ],
    [
      'an undefined sync field',
      { id: '1', syncState: SyncState.inSync, syncOperation: undefined, title: 't' },
      ['id', 'syncState', 'syncOperation', 'title'],
      { syncOperation: SyncOperation.unknown },
    ],
    ['no sync field', { id: '1', title: 't' }, ['id', 'title', 'syncState', 'syncOperation'], { syncState: SyncState.pending }],
  ])('keep the fields in the order given, with %s', (_name, props, keys, expected) => {
    const note = new Note(props as never);
    // Array equality depends on order, so this fails if a default moves a key.
    expect(Object.keys(note)).toEqual(keys);
    expect(note).toMatchObject(expected);
  });

  it('print the base text forms', () => {
    expect(String(new Tag({ id: '7', label: 'x' }))).toBe('id: 7, persistedCreatedAt: null, persistedModifiedAt: null');
    expect(String(new Note({ id: '7', title: 't', persistedCreatedAt: DateTime.local(2025, 3, 7, 6, 5, 4, 3) }))).toBe(
      'id: 7, persistedCreatedAt: 2025-03-07 06:05:04.003, persistedModifiedAt: null, syncState: SyncState.pending, syncOperation: SyncOperation.unknown',
    );
  });

  it.each([
    [SyncState.pending, true],
    [SyncState.syncing, false],
    [SyncState.inSync, false],
    [SyncState.failed, true],
  ])('count %s as not synced: %s', (state, expected) => {
    expect(isNotSynced(state)).toBe(expected);
  });
});
