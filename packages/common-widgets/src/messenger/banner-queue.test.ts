/*
 * Checks `BannerQueue` against a fake screen. The `screen` helper makes requests whose `open` puts
 * an entry in a list and whose `close` takes it out and resolves the `closed` promise the queue
 * was given; `closeTop` then waits a turn so the queue can react. The tests read the list for what
 * is visible and `snapshot()` for what waits.
 */
import { describe, expect, it } from 'vitest';
import { BannerQueue, type BannerRequest } from './banner-queue';

/** Banners that record what is on screen; the test closes them as the crew would. */
function screen() {
  const open: { kind: string; key: string; close(): void }[] = [];
  const request = (kind: string, key: string, alarm = false): BannerRequest => ({
    kind,
    key,
    alarm,
    open() {
      let done: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        done = resolve;
      });
      const entry = {
        kind,
        key,
        close: () => {
          // Once the entry is gone `indexOf` gives -1, and the check keeps `splice` from removing
          // the last open banner instead.
          const at = open.indexOf(entry);
          if (at >= 0) open.splice(at, 1);
          done();
        },
      };
      open.push(entry);
      return { closed, close: entry.close };
    },
  });
  const onScreen = () => open.map((b) => `${b.kind}:${b.key}`);
  const closeTop = async (kind: string) => {
    open
      .filter((b) => b.kind === kind)
      .at(-1)
      ?.close();
    // A zero timeout lets the promise callbacks that follow `closed` run first, so a waiting
    // banner is open when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { request, onScreen, closeTop };
}

describe('BannerQueue', () => {
  it('shows one banner of a kind at a time, keeps the newest few waiting and merges equal ones', async () => {
    const queue = new BannerQueue(3);
    const { request, onScreen, closeTop } = screen();
    // `m0` opens at once and the other 199 compete for 3 places, leaving `m197`, `m198` and
    // `m199`. Showing `m198` again moves it to the end, and `m0` is already on screen, so it adds
    // nothing.
    for (let i = 0; i < 200; i++) queue.show(request('text', `m${i}`));
    queue.show(request('text', 'm198'));
    queue.show(request('text', 'm0'));
    expect(onScreen()).toEqual(['text:m0']);
    expect(queue.snapshot().text).toEqual({ shown: 'm0', waiting: ['m197', 'm199', 'm198'] });
    await closeTop('text');
    expect(onScreen()).toEqual(['text:m197']);
  });

  it('shows kinds side by side, one of each', () => {
    const queue = new BannerQueue();
    const { request, onScreen } = screen();
    queue.show(request('text', 'a'));
    queue.show(request('notification', 'n'));
    queue.show(request('text', 'b'));
    expect(onScreen()).toEqual(['text:a', 'notification:n']);
  });

  it('never drops an alarm: a newer one goes on screen at once, the covered one comes back after it', async () => {
    // With room for one waiting banner, two covered alarms still both stay: the limit does not
    // apply to them.
    const queue = new BannerQueue(1);
    const { request, onScreen, closeTop } = screen();
    queue.show(request('mission', 'M1', true));
    queue.show(request('mission', 'M2', true));
    queue.show(request('mission', 'M3', true));
    queue.show(request('mission', 'M3', true));
    expect(onScreen()).toEqual(['mission:M3']);
    expect(queue.snapshot().mission?.waiting).toEqual(['M2', 'M1']);
    await closeTop('mission');
    expect(onScreen()).toEqual(['mission:M2']);
    await closeTop('mission');
    await closeTop('mission');
    expect(onScreen()).toEqual([]);
  });

  it('never puts an alarm behind a text banner: texts wait while an alarm is on screen', async () => {
    const queue = new BannerQueue();
    const { request, onScreen, closeTop } = screen();
    queue.show(request('text', 't1'));
    queue.show(request('mission', 'M1', true));
    // The alarm opened over the text banner; the next text waits for the alarm.
    await closeTop('text');
    // No text is open any more, so it is the alarm of another kind that holds `t2` back.
    queue.show(request('text', 't2'));
    expect(onScreen()).toEqual(['mission:M1']);
    await closeTop('mission');
    expect(onScreen()).toEqual(['text:t2']);
  });
});
