/*
 * Pins the edge cases of small helpers for ids, streams, labels, ordering and text. Time-dependent
 * checks use a fake clock, and stream checks push values by hand through subjects, so results can
 * be read synchronously after each `next`.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { compareToWithNull } from './date-extension';
import { DuplicateIdCheck } from './duplicate-id-check';
import { isIn } from './enum-extension';
import { IndexConverter } from './index-converter';
import { StreamValueNotifier } from './stream-value-notifier';
import { isNotNullOrEmpty } from './string-extension';
import { addIfActive } from './subject-extensions';
import { WithPrevious, withPrevious } from './with-previous';

describe('DuplicateIdCheck', () => {
  it('counts an id as duplicate only within 5 s of its first sighting', async () => {
    const clock = new FakeClock();
    const check = new DuplicateIdCheck(clock);
    const answers: boolean[] = [];
    answers.push(check.isDuplicate('push-1'));
    await clock.advance(3_000);
    answers.push(check.isDuplicate('push-1'));
    answers.push(check.isDuplicate('push-2'));
    await clock.advance(3_000);
    // At 6 s `push-1` is new again although it was repeated at 3 s: the window counts from the
    // first sighting and repeats do not extend it. `push-2`, first seen at 3 s, is still inside
    // its window.
    answers.push(check.isDuplicate('push-1'));
    answers.push(check.isDuplicate('push-2'));
    expect(answers).toEqual([false, true, false, false, true]);
  });
});

describe('withPrevious', () => {
  it('pairs each value with the one before it', () => {
    const out: string[] = [];
    // A `BehaviorSubject` emits on subscription, so the first pair has no previous value, which
    // `toString` prints as null.
    new BehaviorSubject(1).pipe(withPrevious()).subscribe((p) => out.push(p.toString()));
    expect(out).toEqual(['{previous: null, value: 1}']);
    const source = new Subject<number>();
    const pairs: WithPrevious<number>[] = [];
    source.pipe(withPrevious()).subscribe((p) => pairs.push(p));
    source.next(1);
    source.next(2);
    source.next(3);
    expect(pairs).toEqual([new WithPrevious(undefined, 1), new WithPrevious(1, 2), new WithPrevious(2, 3)]);
    expect(pairs[1]?.equals(new WithPrevious(1, 2))).toBe(true);
    expect(pairs[1]?.hashCode()).toBe(new WithPrevious(1, 2).hashCode());
    // Values compare by their own equality, not by identity.
    const a = new WithPrevious({ id: 'r1' }, { id: 'r2' });
    const b = new WithPrevious({ id: 'r1' }, { id: 'r2' });
    // Equal pairs must give equal hash codes, or hash-based lookups would miss them.
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    expect(a.equals(new WithPrevious({ id: 'r1' }, { id: 'r3' }))).toBe(false);
  });

  it('accepts one listener only and keeps the first running', () => {
    const source = new Subject<number>();
    const view = source.pipe(withPrevious());
    const first: number[] = [];
    view.subscribe((p) => first.push(p.value));
    let failure: unknown;
    // The second subscription of the same view gets its failure through the error callback, while
    // the source keeps feeding the first.
    view.subscribe({ error: (e) => (failure = e) });
    source.next(7);
    expect((failure as Error).message).toBe('withPrevious: Only one listener allowed!');
    expect(first).toEqual([7]);
  });
});

describe('IndexConverter.toAlphabetic', () => {
  // Indexes 0 to 25 map to letters; from 26 on the label is the index plus one, so 26 gives 27
  // rather than a two-letter label. A missing index gives empty text.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, '27'],
    [100, '101'],
    [undefined, ''],
  ])('%s gives %j', (index, label) => {
    expect(IndexConverter.toAlphabetic(index)).toBe(label);
  });

  it('refuses a negative index', () => {
    expect(() => IndexConverter.toAlphabetic(-1)).toThrow('Invalid index -1, cannot be negative');
  });
});

describe('small stream and value helpers', () => {
  it('addIfActive neither adds to nor fails on a closed subject', () => {
    const subject = new BehaviorSubject(1);
    addIfActive(subject, 2);
    subject.complete();
    addIfActive(subject, 3);
    const unsubscribed = new Subject<number>();
    // Unlike `complete`, after which `next` is ignored, `unsubscribe` can make `next` throw, so
    // both closed states are checked.
    unsubscribed.unsubscribe();
    expect(() => addIfActive(unsubscribed, 1)).not.toThrow();
    expect(subject.value).toBe(2);
  });

  it('StreamValueNotifier follows its stream and notifies its listeners', () => {
    const source = new Subject<string>();
    const notifier = new StreamValueNotifier(source);
    let calls = 0;
    const remove = notifier.subscribe(() => calls++);
    expect(notifier.value).toBeUndefined();
    source.next('a');
    // Removing the listener stops its calls but not the notifier's own subscription, so `value`
    // moves on to b while `calls` stays 1.
    remove();
    source.next('b');
    expect([notifier.value, calls]).toEqual(['b', 1]);
    notifier.dispose();
  });

  it.each([
    [undefined, undefined, 0],
    [undefined, 1, -1],
    [1, undefined, 1],
    [1, 2, -1],
    [2, 2, 0],
  ])('compareToWithNull(%s, %s) is %i', (a, b, expected) => {
    const wrap = (v: number | undefined) => (v === undefined ? undefined : { v, compareTo: (o: { v: number }) => v - o.v });
    // `compareTo` returns a difference of any size, so the sign is what is compared; a missing
    // value sorts before a present one.
    expect(Math.sign(compareToWithNull(wrap(a), wrap(b)))).toBe(expected);
  });

  it('isNotNullOrEmpty and isIn', () => {
    expect([isNotNullOrEmpty(undefined), isNotNullOrEmpty(null), isNotNullOrEmpty(''), isNotNullOrEmpty('x')]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect([isIn('on', ['on', 'off']), isIn('pause', ['on', 'off'])]).toEqual([true, false]);
  });
});
