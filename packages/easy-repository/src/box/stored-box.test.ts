import { describe, expect, it } from 'vitest';
import { testBoxStore } from '../testing/test-box-store';
import { BoxBackend, BoxFile } from './box-backend';
import { MemoryBoxBackend } from './memory-box-backend';

/** Memory storage that tells which appends were asked for, and holds them until released. */
function watchedBackend() {
  const memory = new MemoryBoxBackend();
  const appends: number[] = [];
  const held: (() => void)[] = [];
  const backend = new (class extends BoxBackend {
    async open(boxName: string) {
      const file = await memory.open(boxName);
      return new (class extends BoxFile {
        readAll = () => file.readAll();
        append = async (frames: readonly Uint8Array[]) => {
          appends.push(frames.length);
          await new Promise<void>((resolve) => held.push(resolve));
          await file.append(frames);
        };
        replaceAll = (frames: readonly Uint8Array[]) => file.replaceAll(frames);
        close = () => file.close();
      })();
    }
    delete = (boxName: string) => memory.delete(boxName);
  })();
  const release = () => {
    for (const resume of held.splice(0)) resume();
  };
  return { memory, backend, appends, release };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a stored box', () => {
  it('hands a put to its storage within the call when no write is under way, and a later one after it', async () => {
    const { backend, appends, release } = watchedBackend();
    const box = await testBoxStore(backend).store.openBox<string>('notes');
    const first = box.put(1, 'one');
    expect(appends).toEqual([1]);
    const second = box.putAll([
      [2, 'two'],
      [3, 'three'],
    ]);
    expect(appends).toEqual([1]);
    release();
    await first;
    await settle();
    expect(appends).toEqual([1, 2]);
    release();
    await second;
  });

  it('closes after the writes asked for before, and refuses the writes asked for after', async () => {
    const { memory, backend, release } = watchedBackend();
    const box = await testBoxStore(backend).store.openBox<string>('notes');
    const before = box.put(1, 'one');
    const closing = (box as unknown as { close(): Promise<void> }).close();
    const after = box.put(2, 'two');
    await settle();
    release();
    await before;
    await closing;
    await expect(after).rejects.toThrow('Box "notes" has already been closed.');
    expect(box.isOpen).toBe(false);
    await expect(box.put(3, 'three')).rejects.toThrow('Box "notes" has already been closed.');
    const again = await testBoxStore(memory).store.openBox<string>('notes');
    expect(again.toMap()).toEqual(new Map([[1, 'one']]));
  });
});
