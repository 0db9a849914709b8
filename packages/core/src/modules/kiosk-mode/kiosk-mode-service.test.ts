/*
 * Runs the kiosk service against in-memory settings, a fake session, a scripted password prompt
 * and a full-screen layer that only counts requests. One helper builds them all from a few options
 * and then signs in or out. The service works out its state asynchronously, so tests let pending
 * promises settle before they look at it. Log records are collected afresh for each test, because
 * the reasons for a provider's treatment show only there.
 */
import { Locale, Logger, type LogRecord } from '@tarvensa/base';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/localization/l10n';
import { FakeAuthService } from '../../testing/fake-auth-service';
import { defaultDeviceSettings, InMemoryDeviceSettingsService } from '../../testing/in-memory-device-settings-service';
import { BasicIdentityProvider, type IdentityProvider, OidcIdentityProvider } from '../authentication/identity-provider';
import { KioskModeServiceImpl } from './kiosk-mode-service-impl';
import { KioskModeState } from './kiosk-mode-state';

const basic = new BasicIdentityProvider({ id: 'basic', name: 'Password' });
const oidc = new OidcIdentityProvider({
  id: 'sso',
  name: 'SSO',
  clientId: 'app',
  scopes: ['openid'],
  issuer: 'https://id.example.org',
  authorizationEndpoint: 'https://id.example.org/auth',
  tokenEndpoint: 'https://id.example.org/token',
});

type Provider = 'basic' | 'OpenID' | 'unknown' | 'failing';

/**
 * The zero timeout lets the provider lookup and the state update that waits for it finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The service takes the prompt's reason from the loaded texts, and a test below compares it with
// the English sentence.
S.load(new Locale('en'));

let logs: LogRecord[];
let logSubscription: Subscription;
beforeEach(() => {
  logs = [];
  // The callback adds to whichever list `logs` holds at that moment, so a subscription left open
  // would put records twice into the next test's list.
  logSubscription = Logger.root.records.subscribe((r) => logs.push(r));
});
afterEach(() => logSubscription.unsubscribe());

async function kiosk(options: { provider?: Provider; inKioskMode?: boolean; signedIn?: boolean; confirms?: boolean } = {}) {
  const auth = new FakeAuthService();
  const provider = options.provider ?? 'basic';
  // Replaced before the service exists, so its first lookup already gets the scripted answer. A
  // plain `Error` stands for an ordinary failure, which the service absorbs, and the unknown case
  // resolves to undefined.
  auth.currentIdentityProvider = async (): Promise<IdentityProvider | undefined> => {
    if (provider === 'failing') throw new Error('box damaged');
    return provider === 'basic' ? basic : provider === 'OpenID' ? oidc : undefined;
  };
  const settings = new InMemoryDeviceSettingsService(defaultDeviceSettings.copyWith({ isInKioskMode: options.inKioskMode ?? false }));
  await settings.initSettings();
  const prompts: string[] = [];
  const fullscreen = {
    isFullscreen: false,
    requests: 0,
    // Leaves `isFullscreen` false, which does not matter here because the service asks without
    // reading it.
    request() {
      this.requests++;
    },
  };
  const service = new KioskModeServiceImpl(
    {
      authenticate: async (reason: string) => {
        prompts.push(reason);
        // Confirms unless the test says otherwise; the recorded reasons show whether a prompt
        // appeared at all.
        return options.confirms ?? true;
      },
    },
    settings,
    auth,
    fullscreen,
  );
  // Happens after construction, so the service meets the session as a change on its stream.
  if (options.signedIn ?? true) auth.signIn();
  else auth.signOut();
  return { auth, settings, service, prompts, fullscreen };
}

describe('the kiosk state', () => {
  // A missing session and an OpenID provider both win over a stored true. With an unknown or
  // failing provider the stored setting decides, just as with a password account.
  it.each([
    [false, 'basic', true, KioskModeState.unavailable],
    [true, 'basic', true, KioskModeState.enabled],
    [true, 'basic', false, KioskModeState.disabled],
    [true, 'OpenID', true, KioskModeState.unavailable],
    [true, 'unknown', true, KioskModeState.enabled],
    [true, 'unknown', false, KioskModeState.disabled],
    [true, 'failing', true, KioskModeState.enabled],
  ] as const)('signed in %s, provider %s, setting %s: %s', async (signedIn, provider, inKioskMode, expected) => {
    const { service } = await kiosk({ signedIn, provider, inKioskMode });
    await settle();
    expect(service.currentState).toBe(expected);
    expect(await service.isInKioskMode()).toBe(expected === KioskModeState.enabled);
    service.dispose();
  });

  it('logs why a provider counts as supporting it or not', async () => {
    for (const provider of ['OpenID', 'unknown', 'failing'] as const) await kiosk({ provider });
    await settle();
    await settle();
    const messages = logs.map((r) => r.message);
    expect(messages).toContain(
      'Kiosk mode is not supported with current ID provider (sso), as only basic identity providers (password-based login) are supported.',
    );
    expect(messages).toContain('Current ID provider is unknown (can happen after updating app), assuming that kiosk mode is supported.');
    expect(messages).toContain('Error getting the current ID provider, assuming that kiosk mode is supported: Error: box damaged');
  });
});

describe('entering and leaving', () => {
  it('enter when unavailable does nothing', async () => {
    const { service, settings, fullscreen } = await kiosk({ provider: 'OpenID' });
    await settle();
    await service.enter();
    expect(settings.currentSettings.isInKioskMode).toBe(false);
    expect(fullscreen.requests).toBe(0);
    // Unavailable counts as not active, so leaving succeeds without a prompt.
    expect(await service.exit()).toBe(true);
  });

  it('enter stores the setting, asks for full screen and publishes enabled', async () => {
    const { service, settings, fullscreen } = await kiosk();
    await settle();
    const states: KioskModeState[] = [];
    // Subscribed once the state has settled, so the first value is disabled and not the initial
    // unavailable.
    service.kioskModeStateStream.subscribe((s) => states.push(s));
    await service.enter();
    expect(settings.currentSettings.isInKioskMode).toBe(true);
    expect(fullscreen.requests).toBe(1);
    await settle();
    // The wait before this gives an update caused by the stored setting time to arrive; a repeated
    // enabled must not show up as a third entry.
    expect(states).toEqual([KioskModeState.disabled, KioskModeState.enabled]);
  });

  it('exit while disabled answers true without a prompt', async () => {
    const { service, prompts } = await kiosk();
    await settle();
    expect(await service.exit()).toBe(true);
    expect(prompts).toEqual([]);
  });

  // In the cancelled row both the published state and the stored flag must stay on, so that a
  // refused prompt changes nothing.
  it.each([
    ['confirmed', true, KioskModeState.disabled, false],
    ['cancelled', false, KioskModeState.enabled, true],
  ])('exit %s by the password prompt', async (_name, confirms, state, stored) => {
    const { service, prompts, settings } = await kiosk({ inKioskMode: true, confirms });
    await settle();
    expect(await service.exit()).toBe(confirms);
    expect(prompts).toEqual(['Identify yourself to exit the kiosk mode.']);
    expect(service.currentState).toBe(state);
    expect(settings.currentSettings.isInKioskMode).toBe(stored);
  });

  it('the setting survives a sign-out', async () => {
    const { service, auth } = await kiosk();
    await settle();
    await service.enter();
    // Signing out changes the published state only. The flag stays stored as true, and the
    // evaluation after the next sign-in turns it into enabled without another call to enter.
    auth.signOut();
    await settle();
    expect(service.currentState).toBe(KioskModeState.unavailable);
    auth.signIn();
    await settle();
    expect(service.currentState).toBe(KioskModeState.enabled);
  });
});
