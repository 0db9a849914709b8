/*
 * Plays scripted sequences of logins, policy values and passing time against the presenter and
 * counts how often the announcement gets shown. Showing fails by throwing until a page frame
 * exists, which drives the retry path. The remaining tests check that closing unsubscribes, and
 * that opening the policy page acknowledges it only after a successful launch.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { AuthState, type IntentService, PrivacyPolicy, type PrivacyPolicyService } from '@tarvensa/core';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { openPrivacyPolicy, PrivacyPolicyInterceptorPresenter } from './privacy-policy-interceptor-presenter';

const policy = (isAcknowledged: boolean) => new PrivacyPolicy({ url: 'https://x/p', versionToken: 'v2', isAcknowledged });

/**
 * Each step carries a single key, and `run` tells the kinds apart by which key is present.
 */
type Step = { auth: AuthState } | { policy: PrivacyPolicy | null } | { frameAppears: true } | { advanceMs: number };

function run(steps: readonly Step[], frameAtStart: boolean) {
  const clock = new FakeClock();
  const auth = new Subject<AuthState>();
  // Starts with null, so a policy value exists from the beginning, whereas `auth` is silent until
  // a step emits. The first authenticated step therefore already delivers a null policy, which
  // shows nothing.
  const policies = new BehaviorSubject<PrivacyPolicy | null>(null);
  let frame = frameAtStart;
  let tries = 0;
  let shown = 0;
  const presenter = new PrivacyPolicyInterceptorPresenter(
    { mounted: true },
    () => {
      tries++;
      // Throwing is how the callback reports that there is no page frame yet; `shown` counts just
      // the calls that get past this line.
      if (!frame) throw new Error('no page frame');
      shown++;
    },
    clock,
  );
  presenter.start(auth, policies);
  return (async () => {
    for (const step of steps) {
      if ('auth' in step) auth.next(step.auth);
      else if ('policy' in step) policies.next(step.policy);
      else if ('frameAppears' in step) frame = true;
      else await clock.advance(step.advanceMs);
    }
    // Gives a waiting retry time to run after the last step. Without it, a frame that appears in
    // the final step would never be noticed.
    await clock.advance(5000);
    presenter.close();
    return { shown, tries, pendingTimers: clock.pendingTimers };
  })();
}

describe('PrivacyPolicyInterceptorPresenter', () => {
  // In the second-login case the sign-out is filtered away, and the next authenticated state is
  // combined with the policy still remembered, giving 2. In the logout case the null releases the
  // waiting helper, so the frame that appears later finds nothing left to show.
  it.each<{ name: string; frame: boolean; steps: Step[]; shown: number }>([
    { name: 'acknowledged: nothing', frame: true, steps: [{ auth: AuthState.authenticated }, { policy: policy(true) }], shown: 0 },
    { name: 'unacknowledged: the snackbar', frame: true, steps: [{ auth: AuthState.authenticated }, { policy: policy(false) }], shown: 1 },
    {
      name: 'unacknowledged while signed out: nothing',
      frame: true,
      steps: [{ auth: AuthState.unAuthenticated }, { policy: policy(false) }],
      shown: 0,
    },
    {
      name: 'shown again at the next login',
      frame: true,
      steps: [
        { auth: AuthState.authenticated },
        { policy: policy(false) },
        { auth: AuthState.unAuthenticated },
        { auth: AuthState.authenticated },
      ],
      shown: 2,
    },
    {
      name: 'before any page frame: shown once one exists',
      frame: false,
      steps: [{ auth: AuthState.authenticated }, { policy: policy(false) }, { advanceMs: 1200 }, { frameAppears: true }],
      shown: 1,
    },
    {
      name: "logout's null drops a pending retry",
      frame: false,
      steps: [{ auth: AuthState.authenticated }, { policy: policy(false) }, { advanceMs: 600 }, { policy: null }, { frameAppears: true }],
      shown: 0,
    },
  ])('$name', async ({ frame, steps, shown }) => {
    const result = await run(steps, frame);
    expect(result.shown).toBe(shown);
    // Read after `close`, so a retry timer left behind by a released helper would be counted here.
    expect(result.pendingTimers).toBe(0);
  });

  it('stops following the streams when closed', () => {
    const presenter = new PrivacyPolicyInterceptorPresenter({ mounted: true }, () => {
      throw new Error('must not show');
    });
    const auth = new BehaviorSubject(AuthState.authenticated);
    // With a policy stream that never emits, no announcement can start, so the test looks at the
    // subscription alone.
    presenter.start(auth, NEVER);
    presenter.close();
    expect(auth.observed).toBe(false);
  });
});

describe('openPrivacyPolicy', () => {
  it.each([
    { opened: true, acknowledged: 1 },
    { opened: false, acknowledged: 0 },
  ])('page opened $opened → acknowledged $acknowledged time(s)', async ({ opened, acknowledged }) => {
    const launched: string[] = [];
    let acks = 0;
    const intents = {
      launchUrl: async (url: string) => {
        launched.push(url);
        return opened;
      },
    } as unknown as IntentService;
    const policies = {
      privacyPolicyUrl: 'https://host/privacy-policy',
      acknowledge: async () => void acks++,
    } as unknown as PrivacyPolicyService;
    expect(await openPrivacyPolicy(intents, policies)).toBe(opened);
    expect(launched).toEqual(['https://host/privacy-policy']);
    // A launch that reports false must leave the count at 0, as the user has not seen the page.
    expect(acks).toBe(acknowledged);
  });
});
