/*
 * Tests the toolkit through its `Kiru` facade over a simulated device, from the presence test
 * through the blue-light stream to the HTTP calls. A test sets up the device's state or its next
 * failure, awaits `isPresent()` so that the tools exist, then checks answers, log records,
 * listening receivers and the device's request log. Throttling and time-outs run on a `FakeClock`,
 * so a test must advance it for them to happen. The log list and its subscription are shared
 * state, renewed around each test.
 */
import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KIRU_REQUEST_TIMEOUT_MS } from './http/kiru-http-tools';
import { KIRU_TOOLS_NOT_INITIALIZED_MESSAGE, Kiru } from './kiru';
import { isKiruFingerprint } from './presence/kiru-device-tools';
import { SimulatedKiruDevice } from './simulated/simulated-kiru-device';

let logs: LogRecord[];
let subscription: Subscription;
beforeEach(() => {
  logs = [];
  subscription = Logger.root.records.subscribe((r) => logs.push(r));
});
afterEach(() => subscription.unsubscribe());

/**
 * Waits one turn of the real timer, which the fake clock does not drive, so promise callbacks
 * already queued have run before the logs are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the presence test', () => {
  it.each([
    ['upper case', 'Velmarion/KQ7740/x:11', true],
    ['lower case', 'velmarion/kq7740/x:11', true],
    ['mixed case', 'velmarion/Kq7740/x:11', true],
    ['another model', 'google/pixel/x:14', false],
    ['absent', null, false],
  ])('a fingerprint in %s', async (_name, fingerprint, present) => {
    expect(isKiruFingerprint(fingerprint)).toBe(present);
    const device = new SimulatedKiruDevice('ABCDEFGHIJKLMNO', new FakeClock());
    device.fingerprint = fingerprint;
    expect(await Kiru.over(device.platform()).isPresent()).toBe(present);
    await settle();
    // The log line carries the fingerprint as it was given, so the absent case expects the text
    // "Fingerprint is null".
    expect(logs.map((r) => r.message)).toContain(`KIRU is present: ${present} (Fingerprint is ${fingerprint})`);
  });
});

describe('the facade', () => {
  it('has no tools before a positive presence test', async () => {
    const device = new SimulatedKiruDevice('ABCDEFGHIJKLMNO', new FakeClock());
    device.fingerprint = null;
    const kiru = Kiru.over(device.platform());
    await kiru.isPresent();
    expect(() => kiru.tools).toThrow(KIRU_TOOLS_NOT_INITIALIZED_MESSAGE);
    let text = '';
    try {
      kiru.tools;
    } catch (error) {
      text = String(error);
    }
    // An error's text form is its name, a colon and its message, so this pins the name "Exception"
    // as well, which `toThrow` above does not check.
    expect(text).toBe(`Exception: ${KIRU_TOOLS_NOT_INITIALIZED_MESSAGE}`);
  });

  it('keeps one set of tools over later presence tests and releases it on dispose', async () => {
    const device = new SimulatedKiruDevice('ABCDEFGHIJKLMNO', new FakeClock());
    const kiru = Kiru.over(device.platform());
    await kiru.isPresent();
    const first = kiru.tools;
    await kiru.isPresent();
    // `toBe` compares identity: the second positive test must find the current tools and skip the
    // factory, or a second receiver would be listening.
    expect(kiru.tools).toBe(first);
    expect(device.listeningReceivers).toBe(1);
    kiru.dispose();
    expect(device.listeningReceivers).toBe(0);
    expect(() => kiru.tools).toThrow(KIRU_TOOLS_NOT_INITIALIZED_MESSAGE);
  });

  it('makes one set of tools for presence tests that run at the same time, and keeps none released meanwhile', async () => {
    const device = new SimulatedKiruDevice('ABCDEFGHIJKLMNO', new FakeClock());
    const kiru = Kiru.over(device.platform());
    // All three calls start before any tools exist. The first to get past the device test stores
    // the pending promise and the others await that same one, so one receiver results.
    await Promise.all([kiru.isPresent(), kiru.isPresent(), kiru.isPresent()]);
    expect(device.listeningReceivers).toBe(1);
    kiru.dispose();
    // The call runs up to its first await and has by then noted a release count of 1, from the
    // dispose above. The next dispose raises it to 2, so the counts differ when the call resumes
    // and no tools are kept.
    const asking = kiru.isPresent();
    kiru.dispose();
    await asking;
    expect(device.listeningReceivers).toBe(0);
    expect(() => kiru.tools).toThrow(KIRU_TOOLS_NOT_INITIALIZED_MESSAGE);
  });
});

describe('the blue-light stream', () => {
  // Subscribes before the test sends anything, so `values` holds all that the stream delivers from
  // the start. The caller ends the subscription.
  async function blueLight() {
    const clock = new FakeClock();
    const device = new SimulatedKiruDevice('ABCDEFGHIJKLMNO', clock);
    const kiru = Kiru.over(device.platform());
    await kiru.isPresent();
    const values: boolean[] = [];
    const sub = kiru.tools.isBlueLightOnStream().subscribe((v) => values.push(v));
    return { clock, device, kiru, values, sub };
  }

  it('delivers the first message at once and the last of the next 5 s at the end of the window', async () => {
    const { clock, device, values, sub } = await blueLight();
    device.setBlueLight('on');
    await clock.advance(300);
    device.setBlueLight('off');
    await clock.advance(300);
    device.setBlueLight('on');
    // The clock stands at 600 ms, inside the window opened by the first "on", so the two later
    // messages are still held back.
    expect(values).toEqual([true]);
    await clock.advance(5000);
    // At 5600 ms the window has closed. Only its last message, the "on" from 600 ms, comes out;
    // the "off" from 300 ms was replaced by it.
    expect(values).toEqual([true, true]);
    sub.unsubscribe();
  });

  it('drops a value other than "on" and "off" with its warning', async () => {
    const { clock, device, values, sub } = await blueLight();
    device.setBlueLight('ON');
    // Goes past the 5 s window, so a value that was merely delayed would show up as well.
    await clock.advance(6000);
    await settle();
    expect(values).toEqual([]);
    expect(logs.map((r) => r.message)).toContain(
      'Received broadcast message with unexpected entry. The event com.velmarion.intent.action.SPECIALSIGNAL" value of key Bluelightstatus is ON',
    );
    sub.unsubscribe();
  });

  it("answers a refresh with the device's current status", async () => {
    const { clock, device, kiru, values, sub } = await blueLight();
    device.blueLight = 'on';
    await kiru.tools.refreshBlueLightStatus();
    await clock.advance(0);
    expect(values).toEqual([true]);
    sub.unsubscribe();
  });
});

describe('the HTTP side over the simulated device', () => {
  async function makeTools(clock = new FakeClock()) {
    const device = new SimulatedKiruDevice('ZQ8W3K5M2P7R4T1', clock);
    const kiru = Kiru.over(device.platform());
    await kiru.isPresent();
    return { device, tools: kiru.tools, clock };
  }

  it('sends the access code first and never logs it', async () => {
    const { device, tools } = await makeTools();
    device.updates = [{ id: 'p1', name: 'Firmware', description: '', filesize: 10 }];
    expect(await tools.getAvailableSystemUpdates(true)).toHaveLength(1);
    expect(await tools.startSystemUpdate('p1')).toBe(true);
    expect(await tools.getKiruVersion()).toBe('KIRU 4.2.1');
    expect(await tools.switchToKiruUI()).toBe(true);
    // The failures are used up in order: the update list meets the dropped connection, the version
    // request the status 500.
    device.failNext('drop', 'status500');
    await expect(tools.getAvailableSystemUpdates(false)).rejects.toThrow('Failed to fetch');
    expect(await tools.getKiruVersion()).toBeNull();
    await settle();
    // Failed requests are logged by the device too, hence six entries. Only the parameter names
    // are compared here, in the order sent.
    expect(device.requestLog.map((r) => [r.path, r.query.map(([k]) => k)])).toEqual([
      ['update/getotaupdatelist', ['auth_code', 'includeTestVersions']],
      ['update/startotaupdate', ['auth_code', 'id']],
      ['version', ['auth_code']],
      ['system/switchtoicu', ['auth_code']],
      ['update/getotaupdatelist', ['auth_code', 'includeTestVersions']],
      ['version', ['auth_code']],
    ]);
    expect(device.requestLog[0]?.query[0]).toEqual(['auth_code', 'ZQ8W3K5M2P7R4T1']);
    // Without this check the loop below would pass on an empty log.
    expect(logs.length).toBeGreaterThan(0);
    // Error texts reach the logger as a separate argument, so both the message and the error are
    // searched.
    for (const record of logs) expect(`${record.message} ${String(record.error ?? '')}`).not.toContain('ZQ8W3K5M2P7R4T1');
  });

  // The last two cases share a type because the converter finds no successful envelope in either:
  // one body does not parse, the other is turned down by its status.
  it.each([
    ['a dropped connection', 'drop', 'noNetworkConnection'],
    ['an answer that is not JSON', 'malformed', 'invalidResponse'],
    ['a status 500', 'status500', 'invalidResponse'],
  ] as const)('the update list after %s', async (_name, failure, type) => {
    const { device, tools } = await makeTools();
    device.failNext(failure);
    await expect(tools.getAvailableSystemUpdates(true)).rejects.toMatchObject({ type });
  });

  // Unlike the update list, a start never rejects for these failures; it answers false. A
  // malformed body has no envelope, which reads as success false with no result.
  it.each([
    ['accepted', true, undefined, true],
    ['refused', false, undefined, false],
    ['dropped', true, 'drop', false],
    ['malformed', true, 'malformed', false],
  ] as const)('a start %s', async (_name, accepts, failure, expected) => {
    const { device, tools } = await makeTools();
    device.acceptsUpdates = accepts;
    if (failure) device.failNext(failure);
    expect(await tools.startSystemUpdate('p1')).toBe(expected);
  });

  it('fails only the path a failure is meant for, leaving other requests answered', async () => {
    const { device, tools } = await makeTools();
    device.failNextOn('update/getotaupdatelist', 'drop');
    // The version request goes first and must leave the waiting failure untouched. The failure
    // then serves one update list request, and the next one is answered again.
    expect(await tools.getKiruVersion()).not.toBeNull();
    await expect(tools.getAvailableSystemUpdates(false)).rejects.toThrow('Failed to fetch');
    expect(await tools.getAvailableSystemUpdates(false)).toEqual([]);
  });

  it('gives a request up after 10 s as a connection error', async () => {
    const { device, tools, clock } = await makeTools();
    device.failNext('hang');
    const answer = tools.getAvailableSystemUpdates(true);
    // The handler is attached before the clock moves; otherwise the rejection would occur while
    // nothing handles it. The time-out is already set, since the call reaches it before its first
    // await.
    const outcome = answer.catch((e: unknown) => e);
    await clock.advance(KIRU_REQUEST_TIMEOUT_MS);
    expect(await outcome).toMatchObject({ type: 'noNetworkConnection' });
    await settle();
    expect(logs.map((r) => r.message)).toContain('Could not retrieve OTA updates due to a connection error');
  });

  it('switches to the device screen only on a status 200', async () => {
    const { device, tools } = await makeTools();
    device.switchStatus = 503;
    expect(await tools.switchToKiruUI()).toBe(false);
    await settle();
    // Compares only the start of the message, so the body that follows the status is left open.
    expect(logs.some((r) => r.message.startsWith('Could not switch to KIRU UI. Response was: KiruHttpResponse{statusCode: 503'))).toBe(
      true,
    );
  });

  it('without an access code the HTTP side is not built', async () => {
    const device = new SimulatedKiruDevice('ABCDEFGHIJKLMNO', new FakeClock());
    const kiru = Kiru.over({ ...device.platform(), accessCode: undefined });
    await kiru.isPresent();
    expect(await kiru.tools.startSystemUpdate('p1')).toBe(false);
    expect(await kiru.tools.getKiruVersion()).toBeNull();
    // An update list has no neutral answer to fall back on, so this call throws where the two
    // above answer false and null.
    await expect(kiru.tools.getAvailableSystemUpdates(true)).rejects.toThrow('access code');
    expect(device.requestLog).toEqual([]);
  });
});
