/*
 * Pins down the HTTP contract of the portable API client against scripted answers, without a
 * network. One table lists the request operations, and a single test runs each row through a new
 * client and compares the request it sent and the class of the answer it read. Further tests cover
 * what the table does not show: the entity-tag header, the order of requests, logger names, the
 * service that holds the current client, and time-outs. Each test builds its own client and fetch,
 * so none depends on another having run.
 */
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { EtagContext } from '../../helper/etag/etag-context';
import { hangingAnswer, ScriptedFetch } from '../../testing/scripted-fetch';
import { ClientLoginSettings } from '../client/client-login-settings';
import { TasmorClient } from '../client/tasmor-client';
import { TasmorClientService } from '../client/tasmor-client-service';
import { PortableClientInfoDto } from '../dto/portable-client-info-dto';
import { PortableCoordinateBoundsDto } from '../dto/portable-coordinate-bounds-dto';
import { PortableCoordinateDto } from '../dto/portable-coordinate-dto';
import { PortableCreateFileShareRequest } from '../dto/portable-create-file-share-request';
import { PortableCreateMissionInteractionRequest } from '../dto/portable-create-mission-interaction-request';
import { PortableExecuteControlActionRequestDto } from '../dto/portable-execute-control-action-request-dto';
import { PortableFileCreateRequestDto } from '../dto/portable-file-create-request-dto';
import { PortableLoginRequest } from '../dto/portable-login-request';
import { PortableMissionInteractionFeedbackDto } from '../dto/portable-mission-interaction-feedback-dto';
import { PortableMissionsSearchRequest } from '../dto/portable-missions-search-request';
import { PortableNearbyResourcesRequest } from '../dto/portable-nearby-resources-request';
import { PortablePageRequest } from '../dto/portable-page-request';
import { PortablePairingSearchRequest } from '../dto/portable-pairing-search-request';
import { PortablePushRegisterRequestDto } from '../dto/portable-push-register-request-dto';
import { PortablePushUnregisterRequestDto } from '../dto/portable-push-unregister-request-dto';
import { PortableRefreshRequest } from '../dto/portable-refresh-request';
import { PortableResourceSetPositionRequest } from '../dto/portable-resource-set-position-request';
import { PortableResourcesSearchRequest } from '../dto/portable-resources-search-request';
import { PortableSendCallbackRequest } from '../dto/portable-send-callback-request';
import { PortableSetAttributeRequest } from '../dto/portable-set-attribute-request';
import { PortableSetMissionStatusRequest } from '../dto/portable-set-mission-status-request';
import { PortableSetStatusRequest } from '../dto/portable-set-status-request';
import { PortableVerifyAppVersionRequest } from '../dto/portable-verify-app-version-request';
import { PortableVerifyPasswordRequest } from '../dto/portable-verify-password-request';

const BASE = 'https://tasmor.example.org';
/**
 * The client is given only the base, so it must add this prefix itself; the table lists just the
 * part after it.
 */
const P = `${BASE}/api/v1/portable`;
/**
 * Fills the required times of request bodies. The table compares only body keys, so its value does
 * not affect a result.
 */
const time = DateTime.utc(2025, 3, 7, 6, 4).toLocal();
const position = new PortableCoordinateDto({ latitude: 48.2, longitude: 16.37 });
/**
 * Login and refresh both send this object; in the table it shows up as the single key clientInfo,
 * as nested keys are not compared.
 */
const clientInfo = new PortableClientInfoDto({
  installationId: 'i',
  clientType: 'android',
  clientName: 'n',
  clientOsVersion: '14',
  clientVersion: '1',
});
/**
 * The answer for login and refresh, which are both read as the same session response class.
 */
const session = { tokenExpiresInSeconds: 300, refreshToken: 'r2', token: 't2' };
/**
 * The one element in the resource search answer, so that this row also reads a filled list, where
 * the other search rows have an empty one.
 */
const resource = { resourceType: 'VEHICLE', id: 'rtw-1', name: 'RTW 1' };

/**
 * A row holds a function rather than a promise, so nothing is sent while the table is built, and
 * each test can pass in its own client.
 */
type Call = (client: TasmorClient) => Promise<unknown>;

/** operation, call, method, URL after the base, body keys (undefined: no body), answer body, the answer's class name (null: none). */
const operations: [string, Call, string, string, string[] | undefined, unknown, string | null][] = [
  ['getConfig', (c) => c.portableConfigApi.getConfig(), 'GET', '/config', undefined, {}, 'PortableConfigResponse'],
  [
    'getPrivacyPolicyInfo',
    (c) => c.portableConfigApi.getPrivacyPolicyInfo(),
    'GET',
    '/config/privacy-policy',
    undefined,
    { versionToken: 'v', url: 'u' },
    'PortablePrivacyPolicyInfoResponse',
  ],
  [
    'verifyAppVersion',
    (c) =>
      c.portableConfigApi.verifyAppVersion(
        new PortableVerifyAppVersionRequest({ clientOsType: 'android', clientAppId: 'a', clientOsVersion: '14', clientVersion: '1' }),
      ),
    'POST',
    '/config/verify-app-version',
    ['clientOsType', 'clientAppId', 'clientOsVersion', 'clientVersion'],
    {},
    'PortableVerifyAppVersionResponse',
  ],
  [
    'getPossibleControls',
    (c) => c.portableControlApi.getPossibleControls(new EtagContext()),
    'GET',
    '/controls/',
    undefined,
    { controlItems: [] },
    'PortablePossibleControlsResponseDto',
  ],
  [
    'executeControlAction',
    (c) => c.portableControlApi.executeControlAction('door 1', new PortableExecuteControlActionRequestDto({ controlActionId: 'a1' })),
    'POST',
    '/controls/door%201/execute',
    ['resourceId', 'controlActionId'],
    undefined,
    null,
  ],
  [
    'createFile',
    (c) =>
      c.portableFileApi.createFile(
        new PortableFileCreateRequestDto({ fileName: 'a.txt', fileId: 'f', fileData: new Uint8Array([104, 105]) }),
        300_000,
      ),
    'POST',
    '/file/',
    ['fileName', 'fileId', 'fileData', 'metaType'],
    { id: 'f' },
    'PortableFileCreateResponseDto',
  ],
  [
    'getSharedFileContent',
    (c) => c.portableFileApi.getSharedFileContent('share-1'),
    'GET',
    '/file/share/share-1',
    undefined,
    { id: 'f', fileData: 'aGk=' },
    'PortableFileDataDto',
  ],
  [
    'findAllMessages',
    (c) => c.portableMessageApi.findAllMessages(new PortablePageRequest({ limit: 10, offset: 20 }), new EtagContext()),
    'GET',
    '/messages?limit=10&offset=20',
    undefined,
    { totalCount: 0, elements: [] },
    'PortableMessageResponse',
  ],
  [
    'findAllMissions',
    (c) =>
      c.portableMissionsApi.findAllMissions(new PortableMissionsSearchRequest({ active: true, limit: 20, offset: 40 }), new EtagContext()),
    'GET',
    '/missions?active=true&limit=20&offset=40',
    undefined,
    { totalCount: 0, elements: [] },
    'PortableMissionsResponse',
  ],
  [
    'findAllMissionInteractions',
    (c) =>
      c.portableMissionsApi.findAllMissionInteractions(
        'mis-1',
        new PortablePageRequest({ sort: ['createdTime:desc'], limit: 10, offset: 0 }),
        new EtagContext(),
      ),
    'GET',
    '/missions/mis-1/interactions?sort=createdTime%3Adesc&limit=10&offset=0',
    undefined,
    { totalCount: 0, elements: [] },
    'PortableMissionInteractionsResponse',
  ],
  [
    'createMissionInteraction',
    (c) =>
      c.portableMissionsApi.createMissionInteraction(
        'mis-1',
        new PortableCreateMissionInteractionRequest({
          createdTime: time,
          feedback: new PortableMissionInteractionFeedbackDto({ text: 'x' }),
          id: 'int-1',
        }),
      ),
    'POST',
    '/missions/mis-1/interactions',
    ['createdTime', 'feedback', 'id'],
    undefined,
    null,
  ],
  [
    'getOtherResources',
    (c) => c.portableMissionsApi.getOtherResources('mis-1', new EtagContext()),
    'GET',
    '/missions/mis-1/other-resources',
    undefined,
    { resources: [] },
    'PortableMissionOtherResourcesResponse',
  ],
  [
    'setMissionStatus',
    (c) =>
      c.portableMissionsApi.setMissionStatus(
        'mis-1',
        new PortableSetMissionStatusRequest({ status: 'accepted', statusTime: time, position }),
      ),
    'POST',
    '/missions/mis-1/status',
    ['status', 'statusTime', 'position'],
    undefined,
    null,
  ],
  [
    'reactivateMission',
    (c) => c.portableMissionsApi.reactivateMission('mis-1'),
    'POST',
    '/missions/mis-1/reactivate',
    undefined,
    undefined,
    null,
  ],
  [
    'createFileShare',
    (c) => c.portableMissionsApi.createFileShare('mis-1', new PortableCreateFileShareRequest({ fileId: 'f' })),
    'POST',
    '/missions/mis-1/file-shares',
    ['fileId'],
    { fileShareId: 's' },
    'PortableCreateFileShareResponse',
  ],
  [
    'getNearbyResources',
    (c) =>
      c.portableNearbyApi.getNearbyResources(
        new PortableNearbyResourcesRequest({
          bounds: new PortableCoordinateBoundsDto({
            southEast: new PortableCoordinateDto({ latitude: 48.1, longitude: 11.6 }),
            northWest: new PortableCoordinateDto({ latitude: 48.2, longitude: 11 }),
          }),
        }),
        new EtagContext(),
      ),
    'GET',
    '/nearby/resources?bounds.southEast.latitude=48.1&bounds.southEast.longitude=11.6&bounds.northWest.latitude=48.2&bounds.northWest.longitude=11.0',
    undefined,
    { resources: [] },
    'PortableNearbyResourcesResponse',
  ],
  [
    'getPairings',
    (c) => c.portablePairingsApi.getPairings(new PortablePairingSearchRequest({ forceRefresh: false })),
    'GET',
    '/pairings?forceRefresh=false',
    undefined,
    { currentPairings: [] },
    'PortablePairingResponse',
  ],
  [
    'removePairedResource',
    (c) => c.portablePairingsApi.removePairedResource('rtw-1'),
    'DELETE',
    '/pairings/rtw-1',
    undefined,
    { currentPairings: [] },
    'PortablePairingResponse',
  ],
  [
    'register',
    (c) =>
      c.portablePushApi.register(new PortablePushRegisterRequestDto({ installationId: 'i', bundleId: 'b', pushService: 'sseEventApi' })),
    'POST',
    '/push/register',
    ['installationId', 'bundleId', 'pushService', 'encryptionKey', 'pushToken'],
    undefined,
    null,
  ],
  [
    'unregister',
    (c) => c.portablePushApi.unregister(new PortablePushUnregisterRequestDto({ installationId: 'i' })),
    'POST',
    '/push/unregister',
    ['installationId'],
    undefined,
    null,
  ],
  [
    'findAllResources',
    (c) =>
      c.portableResourcesApi.findAllResources(
        new PortableResourcesSearchRequest({ onlyPairable: true, sort: ['name:asc'], limit: 10, offset: 0, name: 'a&b' }),
        new EtagContext(),
      ),
    'GET',
    '/resources?onlyPairable=true&sort=name%3Aasc&limit=10&offset=0&name=a%26b',
    undefined,
    { totalCount: 1, elements: [resource] },
    'PortableResourcesResponse',
  ],
  [
    'getStatus',
    (c) => c.portableResourcesApi.getStatus('rtw-1', new EtagContext()),
    'GET',
    '/resources/rtw-1/status',
    undefined,
    {
      currentStatus: {
        status: {
          statusType: 'OTHER',
          color: '000000',
          value: '1',
          mappedMissionStatus: 'UNKNOWN',
          name: 'n',
          mappedResourceStatus: 'UNKNOWN',
        },
        statusTime: '2025-03-07T06:00:00Z',
      },
    },
    'PortableStatusResponse',
  ],
  [
    'getStatusSystem',
    (c) => c.portableResourcesApi.getStatusSystem('rtw-1'),
    'GET',
    '/resources/rtw-1/status-system',
    undefined,
    { statusSystem: { id: 's', availableStatuses: [] } },
    'PortableStatusSystemResponse',
  ],
  [
    'setStatus',
    (c) => c.portableResourcesApi.setStatus('rtw-1', new PortableSetStatusRequest({ statusTime: time, statusValue: '3' })),
    'POST',
    '/resources/rtw-1/status',
    ['statusTime', 'position', 'statusValue'],
    undefined,
    null,
  ],
  [
    'setAttributes',
    (c) => c.portableResourcesApi.setAttributes('rtw-1', new PortableSetAttributeRequest({ blueLight: 'on' })),
    'POST',
    '/resources/rtw-1/attributes',
    ['blueLight'],
    undefined,
    null,
  ],
  [
    'setPosition',
    (c) => c.portableResourcesApi.setPosition('rtw-1', new PortableResourceSetPositionRequest({ position })),
    'POST',
    '/resources/rtw-1/position',
    ['position'],
    undefined,
    null,
  ],
  [
    'sendCallbackRequest',
    (c) => c.portableResourcesApi.sendCallbackRequest('rtw-1', new PortableSendCallbackRequest({ priority: 'urgent' })),
    'POST',
    '/resources/rtw-1/callback-request',
    ['missionId', 'position', 'priority'],
    undefined,
    null,
  ],
  [
    'getDirectionsDataById',
    (c) => c.portableRoutingApi.getDirectionsDataById('dir-1'),
    'GET',
    '/routing/directions/dir-1',
    undefined,
    {},
    'PortableDirectionsDataResponseDto',
  ],
  [
    'login',
    (c) => c.portableSessionApi.login(new PortableLoginRequest({ username: 'crew', password: 'pw', clientInfo })),
    'POST',
    '/session/login',
    ['identityProviderId', 'username', 'externalToken', 'clientInfo', 'password'],
    session,
    'PortableSessionResponse',
  ],
  [
    'refresh',
    (c) => c.portableSessionApi.refresh(new PortableRefreshRequest({ clientInfo })),
    'POST',
    '/session/refresh',
    ['externalToken', 'clientInfo'],
    session,
    'PortableSessionResponse',
  ],
  ['logout', (c) => c.portableSessionApi.logout(), 'POST', '/session/logout', undefined, undefined, null],
  [
    'getIdentityProviders',
    (c) => c.portableSessionApi.getIdentityProviders(),
    'GET',
    '/session/id-providers',
    undefined,
    { basicProviders: [] },
    'PortableIdentityProviderResponse',
  ],
  [
    'getPermissions',
    (c) => c.portableSessionApi.getPermissions(),
    'GET',
    '/session/permissions',
    undefined,
    { permissions: ['UNIT'] },
    'PortablePermissionsResponse',
  ],
  [
    'userInfo',
    (c) => c.portableSessionApi.userInfo(),
    'GET',
    '/session/userinfo',
    undefined,
    { userName: 'crew', userId: 'u' },
    'PortableUserInfoResponse',
  ],
  [
    'verifyPassword',
    (c) => c.portableSessionApi.verifyPassword(new PortableVerifyPasswordRequest({ password: 'pw' })),
    'POST',
    '/session/verify-password',
    ['password'],
    { passwordValid: true },
    'PortableVerifyPasswordResponse',
  ],
  ['getUnit', (c) => c.tacticalUnitsApi.getUnit('self'), 'GET', '/units/self', undefined, {}, 'PortableUnitsOptionalResponse'],
  [
    'removeMember',
    (c) => c.tacticalUnitsApi.removeMember('u-1', 'm-2'),
    'DELETE',
    '/units/u-1/members/m-2',
    undefined,
    { unit: null },
    'PortableUnitsOptionalResponse',
  ],
];

describe('endpoint catalogue', () => {
  it('covers the 37 request operations besides the event stream', () => {
    // Names go through a set, so a row entered twice under one name counts once and cannot hide a
    // missing operation. A new operation needs both a row and a higher number here.
    expect(new Set(operations.map(([name]) => name)).size).toBe(37);
  });

  // Each tuple is spread over the parameters in table order, and its first element fills the %s of
  // the title; a new column must be added at the same place in both.
  it.each(operations)(
    '%s sends its method, path, query and body and reads its answer',
    async (_name, call, method, url, bodyKeys, answer, answerClass) => {
      // A row without an answer is served as 204 with an empty body, any other as 200 with its
      // JSON. Rows with an empty object still count as having an answer and must give an object of
      // their class.
      const fetch = new ScriptedFetch({
        status: answer === undefined ? 204 : 200,
        body: answer === undefined ? '' : JSON.stringify(answer),
      });
      // The scripted fetch takes the place of the real one, so the client builds its whole request
      // but nothing leaves the process.
      const client = new TasmorClient(BASE, { fetch: fetch.fetch });
      // The token is set before the call and is the same for all rows; the comparisons below do
      // not look at it.
      client.accessToken = 'access-1';
      const result = await call(client);
      // If the operation sent nothing, request is undefined and the optional chaining below makes
      // the comparison fail with a readable difference instead of a type error.
      const [request] = fetch.requests;
      // The URL is compared as a whole, so encoding, number format and parameter order count:
      // "door 1" becomes door%201, "name:asc" becomes name%3Aasc, "a&b" becomes a%26b, and the
      // longitude 11 is written as 11.0.
      expect([request?.method, request?.url]).toEqual([method, `${P}${url}`]);
      // Array equality respects order, so the keys must come in the order in which the body is
      // written. Fields the call left unset can be listed too: register sets three fields, yet
      // encryptionKey and pushToken are also sent.
      expect(request?.body === undefined ? undefined : Object.keys(JSON.parse(request.body))).toEqual(bodyKeys);
      // Operations without an answer must resolve to exactly null, as undefined would fail
      // toBeNull. For the others the class is recognised by its static typeName, so a plain parsed
      // object does not pass.
      if (answerClass === null) expect(result).toBeNull();
      else expect((result as { constructor: { typeName: string } }).constructor.typeName).toBe(answerClass);
    },
  );

  // The two calls differ in whether they take an EtagContext. The context is new and holds no tag
  // from an earlier answer, so the request is expected to ask for one.
  it.each([
    [
      'a GET with an entity-tag context asks for a tag',
      (c: TasmorClient) => c.portableResourcesApi.getStatus('r', new EtagContext()),
      'tasmor-etag-needed',
    ],
    ['a GET without one does not', (c: TasmorClient) => c.portableResourcesApi.getStatusSystem('r'), undefined],
  ])('%s', async (_name, call, header) => {
    // The answer plays no part here, since only the headers of the request are looked at.
    const fetch = new ScriptedFetch({ status: 500, body: '' });
    // The failed call is swallowed so that its rejection does not end the test before the headers
    // are checked.
    await call(new TasmorClient(BASE, { fetch: fetch.fetch })).catch(() => undefined);
    // Takes the first header that has to do with tags, by prefix or as if-none-match. In the
    // second row undefined therefore means that neither kind was sent.
    expect(fetch.requests[0]?.headerNames.find((h) => h.startsWith('tasmor-') || h === 'if-none-match')).toBe(header);
  });

  it('removes two pairings with two DELETE requests, one after the other', async () => {
    // One scripted answer for each of the two requests.
    const fetch = new ScriptedFetch({ status: 200, body: '{"currentPairings":[]}' }, { status: 200, body: '{"currentPairings":[]}' });
    const client = new TasmorClient(BASE, { fetch: fetch.fetch });
    // The await inside the loop lets the second request start only after the first has been
    // answered; sent together, their order would not be settled.
    for (const id of ['p-1', 'rtw-1']) await client.portablePairingsApi.removePairedResource(id);
    // Each id gets its own request with the id in the path, in the order of the loop.
    expect(fetch.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`DELETE ${P}/pairings/p-1`, `DELETE ${P}/pairings/rtw-1`]);
  });

  it('gives every endpoint object its logger name', () => {
    const client = new TasmorClient(BASE);
    // Collects the endpoint objects from the client's own properties, recognising them by their
    // restRequestExecutor; plain values such as the access token drop out. The null check must
    // come before "in", which throws on null.
    const names = Object.values(client)
      .filter((v): v is { logger: { name: string } } => typeof v === 'object' && v !== null && 'restRequestExecutor' in v)
      .map((v) => v.logger.name);
    // The names follow the order in which the client creates its properties, so moving an endpoint
    // there changes this list. A logger name need not match its property: the property
    // tacticalUnitsApi has no logger of that name here.
    expect(names).toEqual([
      'PortableConfigApi',
      'PortableControlApi',
      'PortableEventApi',
      'PortableFileApi',
      'PortableMessageApi',
      'PortableMissionsApi',
      'PortableNearbyApi',
      'PortablePairingsApi',
      'PortablePushApi',
      'PortableResourcesApi',
      'PortableRoutingApi',
      'PortableSessionApi',
      'PortableUnitsApi',
    ]);
  });

  it('the holder hands out the endpoint objects of its current client, and new ones after a base-URL change', async () => {
    // A minimal settings store: it starts with the base URL, and its two writing methods resolve
    // at once without storing anything.
    class Settings extends ClientLoginSettings {
      currentSettings = { baseUrl: BASE };
      setBaseUrl = () => Promise.resolve();
      deleteConnectionTokens = () => Promise.resolve();
    }
    const holder = new TasmorClientService(new Settings());
    // "as const" keeps the names as literal types, so that holder[g] is typed as an endpoint
    // object and a misspelt name does not compile.
    const getters = [
      'portableConfigApi',
      'portableControlApi',
      'eventApi',
      'portableFileApi',
      'portableMessageApi',
      'portableMissionsApi',
      'portableNearbyApi',
      'portablePairingsApi',
      'portablePushApi',
      'portableResourcesApi',
      'portableRoutingApi',
      'portableSessionApi',
      'tacticalUnitsApi',
    ] as const;
    // Kept in the order of the getters, which the comparison after the URL change relies on.
    const first = getters.map((g) => holder[g]);
    expect(getters.map((g) => holder[g])).toEqual(first);
    // 13 getters and 13 different class names: no two getters hand out the same kind of endpoint.
    expect(new Set(first.map((api) => api.constructor.name)).size).toBe(13);
    // Awaited, because the endpoint objects are read again right after it and must by then belong
    // to the new client.
    await holder.setBaseUrl('https://other.example.org/');
    // Keeps the getters that still return the very same object as before, matched to the old one
    // by position. The list must be empty, and on a failure it names the endpoints that were not
    // replaced.
    expect(getters.filter((g) => holder[g] === first[getters.indexOf(g)])).toEqual([]);
  });

  // The two numbers are the time that passes while the call must still be waiting, and the further
  // time after which it must have failed. For the upload 299,000 + 1,001 ms go 1 ms past its
  // 300,000; for the other call 14,999 + 1 ms reach 15 s exactly.
  it.each([
    [
      'the file upload waits for the time-out its caller gives',
      (c: TasmorClient) => c.portableFileApi.createFile(new PortableFileCreateRequestDto({ fileId: 'f' }), 300_000),
      299_000,
      1_001,
    ],
    ['any other operation times out after 15 s', (c: TasmorClient) => c.portableFileApi.getSharedFileContent('s'), 14_999, 1],
  ])('%s', async (_name, call, stillWaiting, more) => {
    // The client measures its time-out on this clock, so five minutes pass without real waiting.
    const clock = new FakeClock();
    // With the answer left hanging, only the client's own time-out can settle the call.
    const client = new TasmorClient(BASE, { fetch: new ScriptedFetch(hangingAnswer()).fetch, clock });
    let outcome: unknown = 'pending';
    // Not awaited: the call can end only after the clock is moved below, so waiting for it here
    // would block the test. The handler stores the error for the later checks instead.
    call(client).catch((error: unknown) => {
      outcome = error;
    });
    // Awaited so that work started by the passing time can run before the outcome is read.
    await clock.advance(stillWaiting);
    expect(outcome).toBe('pending');
    await clock.advance(more);
    // Looks only for the wording in the middle of the message, so the operation and the time
    // around it may differ between the rows; a call still pending would not match.
    expect(String(outcome)).toMatch(/ timed out after /);
  });
});
