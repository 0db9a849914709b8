/*
 * Exercises value semantics across three helpers: records built with ValueRecord, enumerations
 * from defineEnum, and hashOf together with deepEquals. Two small record classes serve as samples,
 * one with a getter and one with a secret field. The recurring rule is that values which compare
 * equal must also hash equal, whatever order their fields were set in.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals } from './deep-equals';
import { defineEnum } from './define-enum';
import { hashOf } from './hash';
import { ValueRecord } from './value-record';

interface AddressProps {
  readonly street: string;
  readonly city?: string | null;
  readonly tags: readonly string[];
}
class Address extends ValueRecord<AddressProps>('Address') {
  get label(): string {
    return `${this.street}, ${this.city ?? '?'}`;
  }
}
class Token extends ValueRecord<{ user: string; token: string | undefined }>('Token', { secrets: ['token'] }) {}

describe('ValueRecord', () => {
  // Shared by the cases below, which is fine because copyWith builds a new object and leaves this
  // one as it was.
  const a = new Address({ street: 'Main 1', city: 'Wien', tags: ['x'] });

  it('compares and hashes by value', () => {
    const b = new Address({ street: 'Main 1', city: 'Wien', tags: ['x'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.copyWith({ tags: ['y'] }))).toBe(false);
    // Spreading copies the fields but not the prototype, so the result fails the instanceof check
    // in equals.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('treats an absent field like undefined', () => {
    const withoutCity = new Address({ street: 'Main 1', tags: [] });
    const undefinedCity = new Address({ street: 'Main 1', city: undefined, tags: [] });
    expect(withoutCity.equals(undefinedCity)).toBe(true);
    // hashCode drops undefined fields before hashing, so both records hash just street and tags.
    expect(withoutCity.hashCode()).toBe(undefinedCity.hashCode());
  });

  it('copies with replaced, kept and cleared fields and keeps its class', () => {
    const moved = a.copyWith({ street: 'Ring 2' });
    expect(moved).toBeInstanceOf(Address);
    // copyWith creates the copy on the same prototype without running the constructor, which is
    // why the label getter works on it.
    expect(moved.label).toBe('Ring 2, Wien');
    expect(a.street).toBe('Main 1');
    expect(a.copyWith({}).equals(a)).toBe(true);
    // A key present in the patch overwrites the field even with undefined; the empty patch above
    // keeps everything.
    expect(a.copyWith({ city: undefined }).city).toBeUndefined();
    expect(a.copyWith({ city: null }).city).toBeNull();
  });

  it('prints its fields and hides secrets', () => {
    expect(a.toString()).toBe('Address{street: Main 1, city: Wien, tags: [x]}');
    expect(new Token({ user: 'u', token: 'abc' }).toString()).toBe('Token{user: u, token: [SECRET]}');
    // The placeholder appears for an unset token too, so the text does not reveal whether there is
    // one.
    expect(new Token({ user: 'u', token: undefined }).toString()).toBe('Token{user: u, token: [SECRET]}');
  });
});

describe('defineEnum', () => {
  const SyncState = defineEnum('SyncState', ['pending', 'syncing', 'inSync', 'failed']);

  it('gives members, indices, names and text forms', () => {
    expect(SyncState.inSync).toBe('inSync');
    expect(SyncState.values).toEqual(['pending', 'syncing', 'inSync', 'failed']);
    expect(SyncState.index('failed')).toBe(3);
    expect(SyncState.fromIndex(1)).toBe('syncing');
    expect(SyncState.fromIndex(9)).toBeUndefined();
    expect(SyncState.fromName('nope')).toBeUndefined();
    expect(SyncState.text('pending')).toBe('SyncState.pending');
    expect(SyncState.fromText('SyncState.failed')).toBe('failed');
    // The type name must match as a prefix before the member name is looked up.
    expect(SyncState.fromText('Other.failed')).toBeUndefined();
  });
});

describe('hashOf', () => {
  it('is order-sensitive for lists and fields but not for maps', () => {
    expect(hashOf(['a', 'b'])).not.toBe(hashOf(['b', 'a']));
    expect(hashOf({ a: 'x', b: 'y' })).not.toBe(hashOf({ a: 'y', b: 'x' }));
    // Each entry is hashed from the same start and the results are added, so the order of
    // insertion drops out.
    expect(
      hashOf(
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
      ),
    ).toBe(
      hashOf(
        new Map([
          ['b', 2],
          ['a', 1],
        ]),
      ),
    );
    expect(hashOf('ab')).toBe(hashOf('ab'));
  });

  it('agrees with deepEquals for plain objects whose fields were set in another order', () => {
    const a = { id: 'm1', extra: { severity: 2, keywords: ['fire'] } };
    const b = { extra: { keywords: ['fire'], severity: 2 }, id: 'm1' };
    expect(deepEquals(a, b)).toBe(true);
    // Keys are sorted before mixing, at each nesting level, so extra agrees as well.
    expect(hashOf(b)).toBe(hashOf(a));
  });
});
