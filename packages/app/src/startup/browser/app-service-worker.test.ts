/*
 * Runs the registration loop against a fake container whose outcomes are scripted per call. The
 * retry callbacks are collected instead of timed, so each round of the test releases one by hand
 * and the minute between attempts costs no time.
 */
import { describe, expect, it } from 'vitest';
import { keepServiceWorkerRegistered, SERVICE_WORKER_RETRY_MS, type ServiceWorkerHost } from './app-service-worker';

type Outcome = 'installs' | 'install fails' | 'register fails' | 'already active';

/** A container whose registrations go as the outcomes say, one outcome per register call. */
function fakeHost(outcomes: Outcome[]) {
  const registered: string[] = [];
  const host: ServiceWorkerHost = {
    async register(url) {
      registered.push(url);
      const outcome = outcomes.shift() ?? 'installs';
      if (outcome === 'register fails') throw new TypeError('Failed to fetch');
      // With an active worker and none installing, the loop ends here without listening for a
      // state change.
      if (outcome === 'already active') return { installing: null, active: {} as ServiceWorker };
      const worker = new EventTarget() as EventTarget & { state: string };
      worker.state = 'installing';
      const registration = { installing: worker as unknown as ServiceWorker, active: null as ServiceWorker | null };
      // Runs after the caller's promise handler has attached its statechange listener; dispatched
      // earlier, the event would be missed and no retry would follow.
      setTimeout(() => {
        worker.state = outcome === 'installs' ? 'activated' : 'redundant';
        if (outcome === 'installs') registration.active = worker as unknown as ServiceWorker;
        worker.dispatchEvent(new Event('statechange'));
      });
      return registration;
    },
  };
  return { host, registered };
}

async function settle(): Promise<void> {
  await new Promise((done) => setTimeout(done, 5));
}

describe('keeping the app’s service worker registered', () => {
  it.each<{ outcomes: Outcome[]; registrations: number }>([
    { outcomes: ['installs'], registrations: 1 },
    { outcomes: ['already active'], registrations: 1 },
    { outcomes: ['install fails', 'installs'], registrations: 2 },
    { outcomes: ['register fails', 'install fails', 'installs'], registrations: 3 },
  ])('registers $registrations time(s) when the attempts go $outcomes', async ({ outcomes, registrations }) => {
    const { host, registered } = fakeHost(outcomes);
    const delays: number[] = [];
    const pending: (() => void)[] = [];
    keepServiceWorkerRegistered(host, (retry, ms) => {
      delays.push(ms);
      pending.push(retry);
    });
    // Five rounds exceed the two retries of the longest case, so a surplus registration would be
    // counted too.
    for (let round = 0; round < 5; round++) {
      await settle();
      pending.shift()?.();
    }
    await settle();
    expect(registered).toEqual(Array(registrations).fill('/service-worker.js'));
    // One delay per retry: a failed register, a failed install and a success make three
    // registrations with two waits of 60,000 ms.
    expect(delays).toEqual(Array(registrations - 1).fill(SERVICE_WORKER_RETRY_MS));
  });
});
