/*
 * Drives the status publisher and the start-up gate with observers whose work ends only when the
 * test says so. The scripted observer hands `initialize` to a real publisher, which calls back
 * into the observer's handler; the promise made there stays open until the test finishes or fails
 * it. A run therefore has to be started before it can be settled. The gate tests collect the
 * combined statuses as text and mostly look at the last one.
 */
import { describe, expect, it } from 'vitest';
import { SocketException, TimeoutException } from '../../common/failure';
import { InitializationError } from './initialization-error';
import { InitializationErrorType } from './initialization-error-type';
import { type InitializationObserver, InitializationStatusPublisher } from './initialization-observer';
import { InitializationStatus } from './initialization-status';
import { PrepareAppService } from './prepare-app-service';

/** An observer whose start-up work the test finishes or fails. */
class ScriptedObserver implements InitializationObserver {
  private readonly publisher = new InitializationStatusPublisher(() => this.initializationHandler());
  /**
   * Has to stand below the publisher, because field initializers run from top to bottom and this
   * one reads it.
   */
  readonly initializationStatus = this.publisher.status;
  runs = 0;
  /**
   * Belongs to the latest run, since each run replaces it. Before the first run it is undefined,
   * and finishing or failing does nothing.
   */
  private pending?: { resolve: () => void; reject: (e: unknown) => void };

  initialize(): Promise<void> {
    return this.publisher.initialize();
  }

  initializationHandler(): Promise<void> {
    this.runs += 1;
    // The promise callback runs at once, and the publisher reaches the handler before its first
    // await. The run can thus be settled on the line right after `initialize()`.
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  finish(): void {
    this.pending?.resolve();
  }

  fail(e: unknown): void {
    this.pending?.reject(e);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so the publisher has published its
 * final status by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The subscription stays open, so the returned array keeps growing after this function has
 * returned.
 */
function record(gate: PrepareAppService): string[] {
  const seen: string[] = [];
  gate.isInitialized().subscribe((s) => seen.push(s.toString()));
  return seen;
}

describe('initialization observer', () => {
  // The row with the name `ClientException` shows that a closed HTTP connection counts as generic,
  // not as network.
  it.each([
    ['a socket exception', new SocketException('refused'), InitializationErrorType.network],
    ['a timeout', new TimeoutException('too slow'), InitializationErrorType.timeout],
    [
      'a lost connection of the HTTP client',
      Object.assign(new Error('Connection closed'), { name: 'ClientException' }),
      InitializationErrorType.generic,
    ],
    ['any other exception', new Error('no'), InitializationErrorType.generic],
  ])('reports %s with its type', async (_, failure, type) => {
    const observer = new ScriptedObserver();
    const seen: InitializationStatus[] = [];
    observer.initializationStatus.subscribe((s) => seen.push(s));
    const run = observer.initialize();
    observer.fail(failure);
    await run;
    expect(seen).toEqual([InitializationStatus.notReady, InitializationStatus.failed(new InitializationError(type, failure))]);
    expect(seen[1]?.toString()).toBe(
      `InitializationStatus{isReady: false, error: InitializationError{type: InitializationErrorType.${type}, exception: ${String(failure)}}}`,
    );
  });

  it('lets a programming error reach the caller and publishes nothing more', async () => {
    const observer = new ScriptedObserver();
    const seen: string[] = [];
    observer.initializationStatus.subscribe((s) => seen.push(s.toString()));
    const run = observer.initialize();
    // A `TypeError` is rethrown by the publisher instead of becoming a failed status, so the
    // stream stops at not ready.
    observer.fail(new TypeError('x is undefined'));
    await expect(run).rejects.toThrow(TypeError);
    expect(seen).toEqual([InitializationStatus.notReady.toString()]);
  });

  it('compares errors by type and the text form of the exception', () => {
    const a = new InitializationError(InitializationErrorType.generic, new Error('same'));
    expect(a.equals(new InitializationError(InitializationErrorType.generic, new Error('same')))).toBe(true);
    expect(a.equals(new InitializationError(InitializationErrorType.network, new Error('same')))).toBe(false);
    // Both statuses are not ready; only the error tells them apart.
    expect(InitializationStatus.failed(a).equals(InitializationStatus.notReady)).toBe(false);
    expect(InitializationStatus.ready.toString()).toBe('InitializationStatus{isReady: true, error: null}');
  });
});

describe('prepare-app gate', () => {
  it('without observers is ready once', () => {
    // Combining an empty list of streams would complete without a value, so the gate answers this
    // case itself.
    expect(record(new PrepareAppService([]))).toEqual([InitializationStatus.ready.toString()]);
  });

  it('waits for a status of every observer, then combines them', async () => {
    const [config, auth] = [new ScriptedObserver(), new ScriptedObserver()];
    const seen = record(new PrepareAppService([config, auth]));
    void auth.initialize();
    // One observer has published and the other has not, so there is nothing to combine yet.
    expect(seen).toEqual([]);
    void config.initialize();
    config.finish();
    await flush();
    expect(seen.at(-1)).toBe(InitializationStatus.notReady.toString());
    auth.finish();
    await flush();
    expect(seen.at(-1)).toBe(InitializationStatus.ready.toString());
  });

  it('shows the error of the first observer in list order, not the first in time', async () => {
    const observers = [new ScriptedObserver(), new ScriptedObserver(), new ScriptedObserver()];
    const gate = new PrepareAppService(observers);
    const seen = record(gate);
    const runs = observers.map((o) => o.initialize());
    // The third observer fails first in time and the second later, while the first succeeds. The
    // final list is ready, network, generic, and the search from the front finds the network
    // error.
    observers[2]?.fail(new Error('third'));
    await flush();
    observers[1]?.fail(new SocketException('second'));
    observers[0]?.finish();
    await Promise.all(runs);
    expect(seen.at(-1)).toBe(
      'InitializationStatus{isReady: false, error: InitializationError{type: InitializationErrorType.network, exception: SocketException: second}}',
    );

    // Each observer publishes not ready synchronously, in turn. The gate passes through the second
    // observer's old error, then the third's, and shows not ready only once all three have
    // restarted, which is still before `retry` returns.
    gate.retry();
    expect(observers.map((o) => o.runs)).toEqual([2, 2, 2]);
    expect(seen.at(-1)).toBe(InitializationStatus.notReady.toString());
    for (const o of observers) o.finish();
    await flush();
    expect(seen.at(-1)).toBe(InitializationStatus.ready.toString());
  });

  it('gives a new stream per call that replays the latest statuses', async () => {
    const observer = new ScriptedObserver();
    const gate = new PrepareAppService([observer]);
    const run = observer.initialize();
    observer.finish();
    await run;
    // The status stream replays one value only, so a late subscriber sees ready without the
    // earlier not ready.
    expect(record(gate)).toEqual([InitializationStatus.ready.toString()]);
    expect(record(gate)).toEqual([InitializationStatus.ready.toString()]);
  });
});
