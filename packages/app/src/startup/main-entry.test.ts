// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { Logger, type LogRecord } from '@tarvensa/base';
import { BuildConfig, locator } from '@tarvensa/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createProcessObjects } from '../composition/process-objects';
import { ROOT_ZONE_MESSAGE } from './error-guard';
import { main } from './main-entry';

/**
 * Gives tasks posted with setTimeout(..., 0) time to run, since the uncaught-error log is written
 * from such a task and not before main resolves or the guard returns.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('main', () => {
  // The demo services go on working (and logging to the console mirror) after a
  // test has ended; keep that output out of the test runner, which has closed
  // its channel by then.
  beforeAll(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // The locator and the flavour are shared by the whole file, so each test must leave both
    // clean. Services left over from one run would otherwise still be registered when the next one
    // calls main.
    locator.reset();
    BuildConfig.useFlavorName('development');
  });

  it('starts the UI after the services are registered', async () => {
    BuildConfig.useFlavorName('demo');
    let registeredAtUiStart = 0;
    await main({
      objects: createProcessObjects(),
      installGuard: () => () => {},
      // The count is taken inside the callback because the order is what matters: main awaits
      // setupServices before it calls startUi. A count read after main had returned would also
      // pass if the UI started first.
      startUi: () => {
        registeredAtUiStart = locator.registeredKeys.length;
      },
    });
    expect(registeredAtUiStart).toBeGreaterThan(0);
  });

  it('ends the sequence at an unknown flavour and logs it as severe, without starting the UI', async () => {
    // Setting the unknown name does not throw; reading BuildConfig.flavor as the first step of the
    // start-up does. main catches that error, so the awaited call below resolves instead of
    // rejecting.
    BuildConfig.useFlavorName('staging');
    const records: LogRecord[] = [];
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    let uiStarted = false;
    await main({
      objects: createProcessObjects(),
      installGuard: () => () => {},
      startUi: () => {
        uiStarted = true;
      },
    });
    await wait(20);
    subscription.unsubscribe();
    expect(uiStarted).toBe(false);
    const severe = records.find((r) => r.message === ROOT_ZONE_MESSAGE);
    expect(severe?.loggerName).toBe('main_entry_point');
    expect(String(severe?.error)).toContain('"staging"');
  });

  it('hands errors that nothing caught to the guard, which logs them from a posted task', async () => {
    BuildConfig.useFlavorName('demo');
    let guard: ((error: unknown) => void) | undefined;
    const records: LogRecord[] = [];
    const subscription = Logger.root.records.subscribe((r) => records.push(r));
    await main({
      objects: createProcessObjects(),
      installGuard: (onError) => {
        // Keeps the callback that main hands to the guard, so that the test can report an error
        // directly without raising a real uncaught one.
        guard = onError;
        return () => {};
      },
      startUi: () => {},
    });
    guard?.(new Error('late failure'));
    // Checked in the same turn as the guard call: the record must not exist yet, because it is
    // logged from a posted task. After the wait it must be there exactly once.
    expect(records.some((r) => String(r.error).includes('late failure'))).toBe(false);
    await wait(20);
    subscription.unsubscribe();
    expect(records.filter((r) => r.message === ROOT_ZONE_MESSAGE && String(r.error).includes('late failure'))).toHaveLength(1);
  });
});
