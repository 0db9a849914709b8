import { Logger, type LogRecord } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { SingleValueRepository } from '@tarvensa/easy-repository';
import { HttpClientException, type HttpRequestInfo, type HttpResponse, PortableVerifyAppVersionResponse } from '@tarvensa/portable-api';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginSettings } from '../../settings/login/login-settings';
import type { LoginSettingsService } from '../../settings/login/login-settings-service';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { Resource } from '../resource-pairing/resource';
import { ResourcePairing } from '../resource-pairing/resource-pairing';
import type { ResourcePairingService } from '../resource-pairing/resource-pairing-service';
import { ResourceType } from '../resource-pairing/resource-type';
import { ResourceStatusType } from '../status/resource-status-type';
import { Status } from '../status/status';
import { StatusInfo } from '../status/status-info';
import type { StatusService } from '../status/status-service';
import { StatusType } from '../status/status-type';
import { DEPRECATION_CHECK_PERIOD_MS, VersionDeprecationServiceImpl } from './version-deprecation-service-impl';
import { VersionDeprecationWarning } from './version-deprecation-warning';
import { VersionDeprecationWarningConverter } from './version-deprecation-warning-converter';
import { DummyVersionDeprecationWarningRepository } from './version-deprecation-warning-repository';

const dayMs = 86_400_000;
const logs: LogRecord[] = [];
let logging: { unsubscribe(): void } | undefined;
beforeEach(() => {
  logs.length = 0;
  logging = Logger.root.records.subscribe((r) => logs.push(r));
});
afterEach(() => logging?.unsubscribe());

describe('VersionDeprecationWarningConverter.fromDto', () => {
  it.each([
    ['0 seconds: required', 0, new VersionDeprecationWarning(5, true, 0)],
    ['−5 seconds: required', -5, new VersionDeprecationWarning(5, true, -5000)],
    ['14 days: not required, 14 days left', 14 * 86_400, new VersionDeprecationWarning(5, false, 14 * dayMs)],
    ['no value: no warning', undefined, null],
  ])('%s', (_, seconds, warning) => {
    const dto = PortableVerifyAppVersionResponse.fromJson(seconds === undefined ? {} : { updateRequiredUntilSeconds: seconds });
    expect(VersionDeprecationWarningConverter.fromDto(dto, 5)).toEqual(warning);
  });
});

const status = (resourceStatus: ResourceStatusType) =>
  new Status({ value: '2', name: 's', type: StatusType.fmsStatus, resourceStatus, missionStatus: MissionStatusType.unknown });
const atStation = new StatusInfo({ status: status(ResourceStatusType.availableAtStation) });
const enRoute = new StatusInfo({ status: status(ResourceStatusType.unknown) });
const pairing = new ResourcePairing({
  id: 'r1',
  resource: new Resource({ id: 'r1', name: 'RTW', type: ResourceType.vehicle }),
  isAutoPaired: false,
});

/** A warning source whose answers the test scripts; it counts the requests. */
class ScriptedSource extends SingleValueRepository<VersionDeprecationWarning> {
  requests = 0;
  next: () => Promise<VersionDeprecationWarning | null> = async () => null;
  get(): Promise<VersionDeprecationWarning | null> {
    this.requests++;
    return this.next();
  }
  set(): never {
    throw new Error('not used');
  }
  clear(): never {
    throw new Error('not used');
  }
}

const httpError = (statusCode: number) =>
  new HttpClientException({
    kind: 'badResponse',
    request: {} as HttpRequestInfo,
    response: { statusCode } as HttpResponse,
    message: `status ${statusCode}`,
  });

function setup(initial: { paired?: boolean; status?: StatusInfo; baseUrl?: string } = {}) {
  const clock = new FakeClock();
  const source = new ScriptedSource();
  const statusInfo = new BehaviorSubject<StatusInfo>(initial.status ?? atStation);
  const paired = new BehaviorSubject<ResourcePairing | null>(initial.paired ? pairing : null);
  const login = new BehaviorSubject(new LoginSettings({ baseUrl: initial.baseUrl ?? 'https://a.example' }));
  const service = new VersionDeprecationServiceImpl(
    source,
    { currentStatusInfoStream: statusInfo as Observable<StatusInfo> } as StatusService,
    { primaryResourcePairingStream: paired as Observable<ResourcePairing | null> } as ResourcePairingService,
    { settingsStream: login as Observable<LoginSettings> } as LoginSettingsService,
    clock,
  );
  const warnings: (VersionDeprecationWarning | null)[] = [];
  let subscription: Subscription | undefined;
  const listen = () => {
    subscription = service.warningStream.subscribe((w) => warnings.push(w));
  };
  const warn = (daysLeft: number) => async () => new VersionDeprecationWarning(clock.now(), daysLeft <= 0, daysLeft * dayMs);
  return { clock, source, statusInfo, paired, login, service, warnings, listen, stop: () => subscription?.unsubscribe(), warn };
}

describe('VersionDeprecationServiceImpl', () => {
  it('asks once at start, publishes the warning and keeps it for 24 h without asking', async () => {
    const s = setup();
    s.source.next = s.warn(3);
    s.listen();
    await s.clock.advance(0);
    expect(s.warnings).toEqual([new VersionDeprecationWarning(s.clock.now(), false, 3 * dayMs)]);
    const asked = s.source.requests;
    s.statusInfo.next(enRoute);
    s.statusInfo.next(atStation);
    await s.clock.advance(DEPRECATION_CHECK_PERIOD_MS);
    expect(s.source.requests).toBe(asked);
    await s.clock.advance(DEPRECATION_CHECK_PERIOD_MS);
    expect(s.source.requests).toBe(asked + 1);
    expect(s.warnings).toHaveLength(2);
  });

  it.each([
    { name: 'paired and en route: no request', paired: true, status: enRoute, asks: false },
    { name: 'paired at the station: a request', paired: true, status: atStation, asks: true },
    { name: 'unpaired en route: a request', paired: false, status: enRoute, asks: true },
    {
      name: 'paired with a change pending: no request',
      paired: true,
      status: new StatusInfo({ status: status(ResourceStatusType.availableAtStation), pending: status(ResourceStatusType.unknown) }),
      asks: false,
    },
  ])('on a status change with the same base URL, $name', async ({ paired, status: next, asks }) => {
    const s = setup({ paired });
    s.listen();
    await s.clock.advance(0);
    const before = s.source.requests;
    s.statusInfo.next(next);
    await s.clock.advance(0);
    expect(s.source.requests - before).toBe(asks ? 1 : 0);
  });

  it('asks again on every change while unpaired, unless a warning under 24 h old is remembered', async () => {
    const s = setup();
    s.listen();
    await s.clock.advance(0);
    const before = s.source.requests;
    s.statusInfo.next(enRoute);
    s.statusInfo.next(atStation);
    await s.clock.advance(0);
    expect(s.source.requests - before).toBe(2);
    s.source.next = s.warn(2);
    s.statusInfo.next(enRoute);
    await s.clock.advance(0);
    s.statusInfo.next(atStation);
    await s.clock.advance(0);
    expect(s.source.requests - before).toBe(3);
  });

  it('asks at once for a new base URL, whatever the status, and nothing without one', async () => {
    const s = setup({ paired: true, status: enRoute });
    s.listen();
    await s.clock.advance(0);
    const before = s.source.requests;
    s.login.next(new LoginSettings({ baseUrl: 'https://b.example' }));
    await s.clock.advance(0);
    expect(s.source.requests - before).toBe(1);
    s.source.next = s.warn(0);
    s.login.next(new LoginSettings({}));
    await s.clock.advance(0);
    expect(s.source.requests - before).toBe(1);
    expect(s.warnings.at(-1)).toBeNull();
  });

  it.each([
    { name: '503 silently', error: httpError(503), warned: false },
    { name: '400 with a WARNING', error: httpError(400), warned: true },
  ])('answers nothing after a failure: $name, the remembered warning kept', async ({ error, warned }) => {
    const s = setup();
    s.source.next = s.warn(5);
    s.listen();
    await s.clock.advance(0);
    s.source.next = () => Promise.reject(error);
    s.login.next(new LoginSettings({ baseUrl: 'https://b.example' }));
    await s.clock.advance(0);
    expect(s.warnings.at(-1)).toBeNull();
    const lines = logs.filter((r) => r.loggerName === 'VersionDeprecationServiceImpl' && r.level.name === 'WARNING').map((r) => r.message);
    expect(lines).toEqual(warned ? ['Failed to verify app version with error.'] : []);
    // The same base URL again: the remembered warning, under a day old, comes back without asking.
    const before = s.source.requests;
    s.statusInfo.next(enRoute);
    await s.clock.advance(0);
    expect(s.source.requests).toBe(before);
    expect(s.warnings.at(-1)?.daysLeftMs).toBe(5 * dayMs);
  });

  it('keeps its memory past the last listener and follows the inputs only while listened to', async () => {
    const s = setup();
    s.source.next = s.warn(4);
    s.listen();
    await s.clock.advance(0);
    const asked = s.source.requests;
    s.stop();
    expect(s.clock.pendingTimers).toBe(0);
    s.statusInfo.next(enRoute);
    await s.clock.advance(dayMs / 2);
    expect(s.source.requests).toBe(asked);
    s.listen();
    await s.clock.advance(0);
    expect(s.source.requests).toBe(asked);
    expect(s.warnings.at(-1)?.daysLeftMs).toBe(4 * dayMs);
  });

  it('never warns in the demo', async () => {
    const clock = new FakeClock();
    const service = new VersionDeprecationServiceImpl(
      new DummyVersionDeprecationWarningRepository(),
      { currentStatusInfoStream: new BehaviorSubject(atStation) as Observable<StatusInfo> } as StatusService,
      { primaryResourcePairingStream: new BehaviorSubject(null) as Observable<ResourcePairing | null> } as ResourcePairingService,
      {
        settingsStream: new BehaviorSubject(new LoginSettings({ baseUrl: 'https://a.example' })) as Observable<LoginSettings>,
      } as LoginSettingsService,
      clock,
    );
    const warnings: unknown[] = [];
    service.warningStream.subscribe((w) => warnings.push(w));
    await clock.advance(3 * dayMs);
    expect(warnings).toEqual([null]);
  });
});
