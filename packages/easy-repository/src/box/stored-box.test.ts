/*
 * Checks how a box orders its writes and its closing, over a backend that holds each append until
 * `release`.
 */
import { describe, expect, it } from 'vitest';
import { heldBoxBackend } from '../testing/held-box-backend';
import { testBoxStore } from '../testing/test-box-store';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a stored box', () => {
  it('hands a put to its storage within the call when no write is under way, and a later one after it', async () => {
    const { backend, appends, release } = heldBoxBackend();
    const box = await testBoxStore(backend).store.openBox<string>('notes');
    const first = box.put(1, 'one');
    // Checked without an await: an unencrypted put on an idle box reaches `append` synchronously.
    expect(appends).toEqual([1]);
    const second = box.putAll([
      [2, 'two'],
      [3, 'three'],
    ]);
    expect(appends).toEqual([1]);
    release();
    await first;
    // The queued write starts some microtasks after `first` resolves; the timer lets them run out.
    await settle();
    expect(appends).toEqual([1, 2]);
    release();
    await second;
  });

  it('closes after the writes asked for before, and refuses the writes asked for after', async () => {
    const { memory, backend, release } = heldBoxBackend();
    const box = await testBoxStore(backend).store.openBox<string>('notes');
    const before = box.put(1, 'one');
    const closing = (box as unknown as { close(): Promise<void> }).close();
    // The box is still open at this call, so the put is accepted and queued behind the closing; it
    // fails when its turn comes.
    const after = box.put(2, 'two');
    await settle();
    release();
    await before;
    await closing;
    await expect(after).rejects.toThrow('Box "notes" has already been closed.');
    expect(box.isOpen).toBe(false);
    await expect(box.put(3, 'three')).rejects.toThrow('Box "notes" has already been closed.');
    // Another store reads the frames afresh, which shows that the refused puts left nothing
    // behind.
    const again = await testBoxStore(memory).store.openBox<string>('notes');
    expect(again.toMap()).toEqual(new Map([[1, 'one']]));
  });
});
