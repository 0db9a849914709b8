/*
 * Runs the service against a fake storage and a hand-driven stream of sign-in states, and checks
 * how often it asks and what it logs. Each case signs in twice, to show that only the first
 * sign-in counts.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthState } from '../../modules/authentication/auth-state';
import { PersistentStorage } from './persistent-storage';
import { StoragePersistenceService } from './storage-persistence-service';

/**
 * Answers with the given values and counts the requests; an Error as the grant makes the request
 * fail.
 */
class FakePersistentStorage extends PersistentStorage {
  requests = 0;
  constructor(
    private persisted: boolean,
    private readonly grant: boolean | Error,
  ) {
    super();
  }
  async isPersisted() {
    return this.persisted;
  }
  async requestPersistence() {
    this.requests++;
    if (this.grant instanceof Error) throw this.grant;
    this.persisted = this.grant;
    return this.grant;
  }
}

describe('the storage persistence service', () => {
  let records: LogRecord[];
  let subscription: { unsubscribe(): void };
  beforeEach(() => {
    records = [];
    subscription = Logger.root.records.subscribe((record) => {
      // The root logger carries records of other loggers too, so only those of the service are
      // kept.
      if (record.loggerName === 'StoragePersistenceService') records.push(record);
    });
  });
  // A subscription left over would also push into the next test's array and double its entries.
  afterEach(() => subscription.unsubscribe());

  // The first case would be refused if asked, so its INFO record and zero requests show that an
  // already persistent storage is not asked again.
  it.each([
    {
      case: 'already persistent',
      persisted: true,
      grant: false as boolean | Error,
      requests: 0,
      level: 'INFO',
      text: 'Stored data is persistent',
    },
    { case: 'granted', persisted: false, grant: true, requests: 1, level: 'INFO', text: 'Persistent storage granted' },
    { case: 'refused', persisted: false, grant: false, requests: 1, level: 'WARNING', text: 'Persistent storage refused' },
    {
      case: 'failing',
      persisted: false,
      grant: new Error('no'),
      requests: 1,
      level: 'WARNING',
      text: 'Could not ask for persistent storage',
    },
  ])('$case: asks at the first sign-in only, once per start, and logs the answer', async ({ persisted, grant, requests, level, text }) => {
    const states = new Subject<AuthState>();
    const storage = new FakePersistentStorage(persisted, grant);
    const service = new StoragePersistenceService(states, storage);
    states.next(AuthState.unAuthenticated);
    await Promise.resolve();
    expect(storage.requests).toBe(0);
    states.next(AuthState.authenticated);
    // Waits for the first answer, so that the second sign-in meets a finished question.
    await service.asked;
    states.next(AuthState.unAuthenticated);
    states.next(AuthState.authenticated);
    await new Promise((done) => setTimeout(done, 0));
    expect(storage.requests).toBe(requests);
    // Compares only the start of each message; the single expected entry also proves that the
    // second sign-in logged nothing.
    expect(records.map((record) => [record.level.name, record.message.slice(0, text.length)])).toEqual([[level, text]]);
  });
});
