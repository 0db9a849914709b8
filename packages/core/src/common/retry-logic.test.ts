/*
 * Drives `RetryLogic` with a fake clock, so pauses of seconds pass when a test advances time. A
 * shared helper supplies an action that fails a set number of times and records when each run
 * began. Tests that expect a rejection after a pause attach the assertion before moving the clock,
 * because a rejection without a handler at that moment is reported as unhandled.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { RetryLogic, RetryLogicException, RetryLogicMessage } from './retry-logic';

function failingAction(clock: FakeClock, failures: number) {
  const runs: number[] = [];
  const start = clock.now();
  const action = async (argument: string) => {
    runs.push(clock.now() - start);
    // The run is recorded first, so with `failures` 5 the lengths 1 to 5 throw and the sixth run
    // returns. The count carries over to later `execute` calls.
    if (runs.length <= failures) throw new Error(`failure ${runs.length}`);
    return `${argument} done`;
  };
  return { runs, action };
}

describe('RetryLogic', () => {
  it('returns the result after the failures, 5 s apart', async () => {
    const clock = new FakeClock();
    const retry = new RetryLogic<string, string>(5_000, 10, clock);
    const { runs, action } = failingAction(clock, 5);
    const result = retry.execute(action, 'update');
    // Five failures mean five pauses of 5,000 ms, so the sixth run starts at 25,000.
    await clock.advance(25_000);
    await expect(result).resolves.toBe('update done');
    expect(runs).toEqual([0, 5_000, 10_000, 15_000, 20_000, 25_000]);
  });

  it('gives up after ten runs with the tenth failure, and starts over with ten tries', async () => {
    const clock = new FakeClock();
    const retry = new RetryLogic<string, string>(5_000, 10, clock);
    const { runs, action } = failingAction(clock, 1_000);
    const first = retry.execute(action, 'x');
    const assertion = expect(first).rejects.toThrow('failure 10');
    // Runs start at 0 to 45,000 ms; a pause also follows the tenth failure, so the rejection comes
    // at 50,000, within this advance.
    await clock.advance(60_000);
    await assertion;
    expect(runs).toHaveLength(10);
    const second = retry.execute(action, 'x');
    // `runs` still holds ten entries, so a fresh set of ten tries ends with failure 20.
    const secondAssertion = expect(second).rejects.toThrow('failure 20');
    await clock.advance(60_000);
    await secondAssertion;
  });

  it.each([['zero tries', 0, RetryLogicMessage.noRetriesLeft]])(
    'with %s fails with the message without running the action',
    async (_name, tries, message) => {
      const retry = new RetryLogic<string, string>(5_000, tries, new FakeClock());
      let ran = false;
      await expect(
        retry.execute(async () => {
          ran = true;
          return 'x';
        }, 'a'),
      ).rejects.toEqual(new RetryLogicException(message));
      expect(ran).toBe(false);
    },
  );

  it('ends an unlimited run after the pause in which it was closed, and runs normally again afterwards', async () => {
    const clock = new FakeClock();
    const retry = new RetryLogic<string, string>(5_000, undefined, clock);
    const { action } = failingAction(clock, 1_000);
    const run = retry.execute(action, 'x');
    const assertion = expect(run).rejects.toEqual(new RetryLogicException(RetryLogicMessage.retryLogicIsClosed));
    await clock.advance(12_000);
    retry.close();
    // Attempts ran at 0, 5,000 and 10,000 ms. Closing at 12,000 does not cut the pause short; the
    // check happens when it ends at 15,000.
    await clock.advance(3_000);
    await assertion;
    await expect(retry.execute(async (a) => `${a}!`, 'again')).resolves.toBe('again!');
  });

  it('refuses a second execute while running and leaves the running one alone', async () => {
    const clock = new FakeClock();
    const retry = new RetryLogic<string, string>(5_000, 10, clock);
    const { action } = failingAction(clock, 1);
    const running = retry.execute(action, 'first');
    // The refusal is thrown before `execute` enters its `try`, so the `finally` does not reset the
    // running flag that belongs to the first call.
    await expect(retry.execute(action, 'second')).rejects.toEqual(new RetryLogicException(RetryLogicMessage.alreadyInProgress));
    await clock.advance(5_000);
    await expect(running).resolves.toBe('first done');
  });

  // The clock is not advanced, so a pause before the rejection would leave this test waiting.
  it('passes a programming error on at once', async () => {
    const retry = new RetryLogic<string, string>(5_000, 10, new FakeClock());
    await expect(
      retry.execute(async () => {
        throw new TypeError('bug');
      }, 'x'),
    ).rejects.toThrow(TypeError);
  });

  it('prints and compares its exception by message', () => {
    const e = new RetryLogicException(RetryLogicMessage.noRetriesLeft);
    expect(e.toString()).toBe('RetryLogicException{message: RetryLogicMessage.noRetriesLeft}');
    expect(e.equals(new RetryLogicException(RetryLogicMessage.noRetriesLeft))).toBe(true);
    expect(e.equals(new RetryLogicException(RetryLogicMessage.alreadyInProgress))).toBe(false);
  });
});
