import { BoxBackend, BoxFile } from '../box/box-backend';
import { MemoryBoxBackend } from '../box/memory-box-backend';

/**
 * Memory storage whose appends wait until the test lets them go: `appends`
 * tells how many frames each append asked for, `release` lets every waiting
 * append commit, and `settleNext` lets the oldest one commit or fail.
 */
export function heldBoxBackend() {
  const memory = new MemoryBoxBackend();
  const appends: number[] = [];
  const held: { resume: () => void; fail: boolean }[] = [];
  const backend = new (class extends BoxBackend {
    async open(boxName: string) {
      const file = await memory.open(boxName);
      return new (class extends BoxFile {
        readAll = () => file.readAll();
        append = async (frames: readonly Uint8Array[]) => {
          appends.push(frames.length);
          const hold = { resume: () => {}, fail: false };
          held.push(hold);
          await new Promise<void>((resolve) => (hold.resume = resolve));
          if (hold.fail) throw new Error('disk full');
          await file.append(frames);
        };
        replaceAll = (frames: readonly Uint8Array[]) => file.replaceAll(frames);
        close = () => file.close();
      })();
    }
    delete = (boxName: string) => memory.delete(boxName);
  })();
  const release = () => {
    for (const hold of held.splice(0)) hold.resume();
  };
  const settleNext = async (fail: boolean) => {
    while (held.length === 0) await new Promise<void>((resolve) => setImmediate(resolve));
    const hold = held.shift()!;
    hold.fail = fail;
    hold.resume();
  };
  return { memory, backend, appends, release, settleNext };
}
