/*
 * Exercises the portable API client against a running test back end, from session and
 * configuration through missions, resources and messages to the event stream. The whole suite is
 * repeated for each entry of FIXTURE_STARTS, with a back end whose data clock begins at that
 * moment. Before each test the back end is reset and a new client signs in, so tests start from
 * the sample data and do not depend on each other's changes. Results are checked from both ends:
 * the objects the client returns, and the requests, data and events the back end has recorded.
 */
import { DateTime } from '@tarvensa/base';
import {
  EtagContext,
  HttpExceptionUtils,
  PortableBlueLightStatus,
  PortableCallbackRequestPriority,
  PortableClientInfoDto,
  PortableClientType,
  PortableCoordinateBoundsDto,
  PortableCoordinateDto,
  PortableCreateFileShareRequest,
  PortableCreateMissionInteractionRequest,
  PortableEventHandler,
  PortableExecuteControlActionRequestDto,
  PortableFeatureGroup,
  PortableFileCreateRequestDto,
  PortableLoginRequest,
  PortableMissionInteractionFeedbackDto,
  PortableMissionStatus,
  PortableMissionsSearchRequest,
  PortableNearbyResourcesRequest,
  PortablePageRequest,
  PortablePairingSearchRequest,
  PortablePushRegisterRequestDto,
  PortablePushServiceType,
  PortablePushUnregisterRequestDto,
  PortableRefreshRequest,
  PortableResourceSetPositionRequest,
  PortableResourcesSearchRequest,
  PortableSendCallbackRequest,
  PortableSetAttributeRequest,
  PortableSetMissionStatusRequest,
  PortableSetStatusRequest,
  PortableVerifyAppVersionRequest,
  PortableVerifyPasswordRequest,
  TasmorClient,
} from '@tarvensa/portable-api';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EVENT_TYPE, fixtureClock, SAMPLE, type TestBackend } from '../src/index';
import { ANNA, backendTime, FIXTURE_STARTS, startTrustedBackend } from './support';

const clientInfo = new PortableClientInfoDto({
  installationId: 'inst-client-suite',
  clientType: PortableClientType.android,
  clientName: 'Tarvensa Crew (Device: Node / Version: 20)',
  clientOsVersion: '20',
  clientVersion: '1.0.0',
});
const at = (iso: string) => DateTime.parse(iso);
/**
 * Shared by the status and position tests. 48.0 and 48 are the same number, so the recorded bodies
 * are compared with 48.
 */
const position = new PortableCoordinateDto({ latitude: 48.0, longitude: 11.5 });

/**
 * The client keeps the tokens from the answer, so most callers can ignore the result. Passing
 * another user lets a test try a wrong password.
 */
async function signIn(target: TasmorClient, user = ANNA) {
  return target.portableSessionApi.login(new PortableLoginRequest({ username: user.userName, password: user.password, clientInfo }));
}

describe.each(FIXTURE_STARTS)('with the data clock started %s', (_, start) => {
  let backend: TestBackend;
  let client: TasmorClient;

  beforeAll(async () => {
    // The short beat keeps the stream tests quick, as they wait for an alive event before they go
    // on.
    backend = await startTrustedBackend({ alivePeriodMs: 200, now: fixtureClock(start) });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    backend.reset({ sessions: true });
    client = new TasmorClient(backend.url);
    // Runs when the back end refuses an expired access token; after it returns true, the client
    // repeats the refused call. Clients that a test builds for itself lack this callback, so a 401
    // reaches the test as a failure.
    client.refreshCallback = async () => {
      await client.portableSessionApi.refresh(new PortableRefreshRequest({ clientInfo }));
      return true;
    };
    await signIn(client);
  });

  describe('session', () => {
    it('logs in, and the client takes the tokens', async () => {
      const fresh = new TasmorClient(backend.url);
      const session = await signIn(fresh);
      expect(session.tokenExpiresInSeconds).toBe(300);
      expect(fresh.accessToken).toBe(session.token);
      expect(fresh.refreshToken).toBe(session.refreshToken);
    });

    it('reads identity providers, permissions and the user, and checks the password', async () => {
      const providers = await client.portableSessionApi.getIdentityProviders();
      expect(providers.basicProviders.map((p) => p.id)).toEqual([SAMPLE.basicProviderId]);
      expect(providers.oidcProviders?.[0]?.issuer).toBe(`${backend.publicBaseUrl}/oidc`);
      expect(providers.defaultProviderId).toBe(SAMPLE.basicProviderId);
      const permissions = await client.portableSessionApi.getPermissions();
      expect(permissions.permissions).toContain(PortableFeatureGroup.setStatus);
      expect(permissions.permissions).not.toContain(PortableFeatureGroup.unknown);
      const user = await client.portableSessionApi.userInfo();
      expect([user.userName, user.userId, user.firstName, user.lastName]).toEqual([ANNA.userName, ANNA.userId, 'Anna', 'Berger']);
      const right = await client.portableSessionApi.verifyPassword(new PortableVerifyPasswordRequest({ password: ANNA.password }));
      // A wrong password is an ordinary answer here, with passwordValid false, whereas the same
      // password makes a login fail with an error.
      const wrong = await client.portableSessionApi.verifyPassword(new PortableVerifyPasswordRequest({ password: 'falsch' }));
      expect([right.passwordValid, wrong.passwordValid]).toEqual([true, false]);
    });

    it('refreshes once after the access token expired and repeats the call with the new token', async () => {
      const before = client.accessToken;
      backend.expireTokens();
      // Clears the sign-in made during setup from the log, so that the list below starts with the
      // first call after the expiry.
      backend.clearRequests();
      const user = await client.portableSessionApi.userInfo();
      expect(user.userName).toBe(ANNA.userName);
      expect(client.accessToken).not.toBe(before);
      // The log hides the tokens; the back end refuses an expired access token on the repeat and
      // any but the refresh token on the refresh, so three calls that end in the user prove the tokens used.
      const calls = backend.requests().map((r) => `${r.method} ${r.path.replace('/api/v1/portable/', '')}`);
      expect(calls).toEqual(['GET session/userinfo', 'POST session/refresh', 'GET session/userinfo']);
    });

    it('logs out: the client clears its tokens and the old token is refused', async () => {
      // Has to be read before the logout, which clears it in the client. A second client then
      // presents it, showing that the back end has ended the session too and that the client has
      // not merely forgotten it.
      const token = client.accessToken;
      await client.portableSessionApi.logout();
      expect(client.accessToken).toBeUndefined();
      const other = new TasmorClient(backend.url);
      other.accessToken = token;
      // The catch turns the rejection into a value. Had the call succeeded, failure would hold the
      // user and the status check would fail.
      const failure = await other.portableSessionApi.userInfo().catch((e: unknown) => e);
      expect(HttpExceptionUtils.isErrorWithStatusIn(failure, [401])).toBe(true);
    });

    it('a wrong password fails as a client error that carries the error body', async () => {
      const failure = await signIn(new TasmorClient(backend.url), { ...ANNA, password: 'falsch' }).catch((e: unknown) => e);
      expect(HttpExceptionUtils.isClientError(failure)).toBe(true);
      expect(String((failure as Error).message)).toContain('Benutzername oder Passwort ist falsch.');
    });
  });

  describe('configuration', () => {
    it('reads the client configuration with map styles, tile sources and position tracking', async () => {
      const config = await client.portableConfigApi.getConfig();
      expect(config.positionTracking?.updateIntervalSeconds).toBe(15);
      const style = config.tileMap?.mapStyles[0];
      expect(style?.minZoomLevel).toBe(0);
      expect(style?.layers[0]?.tileDataSource?.urlTemplate).toContain('{x}');
      expect(config.tileMap?.mapStyles[1]?.crs?.code).toBe('EPSG:3857');
      expect(config.hereMap?.hereSdkAccessKey.id).toBe('test-backend-access-key-id');
    });

    it('reads the privacy policy and checks the app version', async () => {
      const policy = await client.portableConfigApi.getPrivacyPolicyInfo();
      expect(policy.url).toBe(`${backend.publicBaseUrl}/privacy-policy`);
      const request = new PortableVerifyAppVersionRequest({
        clientOsType: PortableClientType.android,
        clientAppId: 'de.tarvensa.crew',
        clientOsVersion: '14',
        clientVersion: '1.0.0',
      });
      // An absent field and an explicit null both mean that no update is demanded, so they are
      // folded into one before the check.
      expect((await client.portableConfigApi.verifyAppVersion(request)).updateRequiredUntilSeconds ?? null).toBeNull();
      // The back end reads this value for each request, so the same request gets a different
      // answer without a restart. 86400 seconds are one day.
      backend.data.updateRequiredUntilSeconds = 86400;
      expect((await client.portableConfigApi.verifyAppVersion(request)).updateRequiredUntilSeconds).toBe(86400);
    });
  });

  describe('missions', () => {
    // Both reads in the 304 test use this one object, so they ask for exactly the same list.
    const active = new PortableMissionsSearchRequest({ active: true, limit: 10, offset: 0 });

    it('lists the active missions with every part, and the completed ones sorted', async () => {
      const page = await client.portableMissionsApi.findAllMissions(active, null);
      expect(page.totalCount).toBe(2);
      // Looked up by id, so the test does not depend on the order of the active missions.
      const mission = page.elements.find((m) => m.id === SAMPLE.activeMissionId);
      expect(mission?.statusInfo.status).toBe(PortableMissionStatus.todo);
      expect(mission?.incidentLocation?.geo?.latitude).toBeCloseTo(48.1642);
      expect(mission?.patients[0]?.insurance?.costSharing).toBe(false);
      expect(mission?.otherResources.map((r) => r.resource.name)).toEqual(['NEF 83/1', 'HLF 20/1']);
      expect(mission?.files.map((f) => f.fileName)).toEqual(['lageplan.png', 'einsatzinfo.txt']);
      // The sample data is dated by the back end's clock: alerted three minutes before it was made.
      const alerted = mission?.alertTime?.millisecondsSinceEpoch ?? 0;
      // The exact moment at which the data was made is not known, only that it lies between the
      // clock's start and now. Both bounds are therefore moved back by 180,000 ms. A missing alert
      // time becomes 0 and fails the lower bound.
      expect(alerted).toBeGreaterThanOrEqual(start - 3 * 60_000);
      expect(alerted).toBeLessThanOrEqual(backend.now() - 3 * 60_000);
      const history = await client.portableMissionsApi.findAllMissions(
        new PortableMissionsSearchRequest({ completed: true, sort: ['alertTime:desc'], limit: 5, offset: 5 }),
        null,
      );
      // The total counts all matches, not the page: with 12 completed missions, offset 5 and limit
      // 5 give the sixth to the tenth, a full page from the middle.
      expect(history.totalCount).toBe(12);
      expect(history.elements).toHaveLength(5);
      const times = history.elements.map((m) => m.alertTime?.millisecondsSinceEpoch ?? 0);
      // Sorts a copy, because sort works in place: without the spread, the list would be compared
      // with itself and the check would pass in any order.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    });

    it('answers a repeated list read with 304, and the client hands back the held answer', async () => {
      // Carries the held answer and its tag from one read to the next. Reads that pass null
      // instead take no part in this.
      const context = new EtagContext();
      const first = await client.portableMissionsApi.findAllMissions(active, context);
      const second = await client.portableMissionsApi.findAllMissions(active, context);
      // Checks for the same object, not just equal content, so a second full answer parsed anew
      // would fail here.
      expect(second).toBe(first);
      // The two reads differ in their headers: the first asks for a tag, the second sends the
      // received tag back in quotes.
      const [ask, reuse] = backend.requests({ path: 'missions' });
      expect(ask?.headers['tasmor-etag-needed']).toBe('');
      expect(reuse?.headers['if-none-match']).toMatch(/^".+"$/);
    });

    it('sets a mission status, which shows in the list, the log and on the event stream', async () => {
      // Taken from the back end's clock, since the data clock need not agree with the machine's.
      // It is kept as text so that the logged request body can be compared with exactly what was
      // sent.
      const statusTime = backendTime(backend);
      await client.portableMissionsApi.setMissionStatus(
        SAMPLE.activeMissionId,
        new PortableSetMissionStatusRequest({
          status: PortableMissionStatus.towardsIncident,
          statusTime: at(statusTime),
          position,
        }),
      );
      // Looks at the body as it travelled: the enum value as its upper-case word, and the time as
      // the very text it was parsed from.
      expect(backend.requests({ path: `missions/${SAMPLE.activeMissionId}/status` })[0]?.body).toEqual({
        status: 'TOWARDS_INCIDENT',
        statusTime,
        position: { latitude: 48, longitude: 11.5 },
      });
      const log = await client.portableMissionsApi.findAllMissionInteractions(
        SAMPLE.activeMissionId,
        new PortablePageRequest({ limit: 2, offset: 0 }),
        null,
      );
      // The total covers the whole log although the page is limited to two entries. The newest
      // entry comes first, so the change just made is element 0.
      expect(log.totalCount).toBe(4);
      expect(log.elements[0]?.statusChange?.status).toBe(PortableMissionStatus.towardsIncident);
      // This test opens no stream; the back end records the events it sends out, and the last one
      // must belong to this change.
      expect(backend.sentEvents.at(-1)).toMatchObject({ typeId: EVENT_TYPE.missionChanged, changeType: 'missionUpdate' });
    });

    it('writes a feedback entry once, however often it is sent', async () => {
      const request = new PortableCreateMissionInteractionRequest({
        createdTime: at(backendTime(backend, 5)),
        feedback: new PortableMissionInteractionFeedbackDto({ text: 'Patient übergeben' }),
        id: 'int-app-1',
      });
      // The client chooses the entry's id, and the same request is sent twice, as after a lost
      // answer. The back end has to recognise the repeat by that id.
      await client.portableMissionsApi.createMissionInteraction(SAMPLE.activeMissionId, request);
      await client.portableMissionsApi.createMissionInteraction(SAMPLE.activeMissionId, request);
      const log = await client.portableMissionsApi.findAllMissionInteractions(SAMPLE.activeMissionId, new PortablePageRequest({}), null);
      // Comparing the whole filtered list proves both points at once: a missing entry would give
      // an empty list, a duplicate two texts.
      expect(log.elements.filter((e) => e.id === 'int-app-1').map((e) => e.feedback?.text)).toEqual(['Patient übergeben']);
    });

    it('reads the other resources with their statuses, and reactivates a completed mission', async () => {
      const others = await client.portableMissionsApi.getOtherResources(SAMPLE.activeMissionId, new EtagContext());
      expect(others.resources.map((r) => [r.resource.id, r.currentStatus?.status.value])).toEqual([
        ['res-nef-83-1', '3'],
        ['res-hlf-20-1', '4'],
      ]);
      // Any completed mission will do, so the first one is taken from the back end's own data,
      // where the status is the plain word DONE.
      const completed = backend.data.missions.find((m) => (m.statusInfo as { status: string }).status === 'DONE')?.id as string;
      await client.portableMissionsApi.reactivateMission(completed);
      const page = await client.portableMissionsApi.findAllMissions(active, null);
      expect(page.elements.map((m) => m.id)).toContain(completed);
    });

    it('downloads a mission file through a share, and uploads a file', async () => {
      // The content cannot be read by mission and file id directly in this flow: the share is
      // created first, and its id then opens the file.
      const share = await client.portableMissionsApi.createFileShare(
        SAMPLE.activeMissionId,
        new PortableCreateFileShareRequest({ fileId: 'file-einsatzinfo-4711' }),
      );
      const file = await client.portableFileApi.getSharedFileContent(share.fileShareId as string);
      expect(new TextDecoder().decode(file.fileData as Uint8Array)).toContain('Leopoldstraße 45');
      const created = await client.portableFileApi.createFile(
        new PortableFileCreateRequestDto({
          fileName: 'foto.jpg',
          fileId: 'file-app-1',
          fileData: new Uint8Array([1, 2, 3]),
          metaType: 'image/jpeg',
        }),
        300_000,
      );
      expect(created.id).toBe('file-app-1');
      // The stored bytes are spread into a plain array for the comparison. If the file had not
      // been stored, the fallback would give an empty array and the check would fail.
      expect([...(backend.data.files['file-app-1']?.data ?? [])]).toEqual([1, 2, 3]);
    });
  });

  describe('resources, status and pairing', () => {
    it('lists pairable resources, searched by name', async () => {
      // The search text is in lower case while the names found begin with RTW, so the match must
      // ignore case.
      const page = await client.portableResourcesApi.findAllResources(
        new PortableResourcesSearchRequest({ onlyPairable: true, sort: ['name:asc'], limit: 10, offset: 0, name: 'rtw' }),
        null,
      );
      expect(page.elements.map((r) => r.name)).toEqual(['RTW 83/1', 'RTW 83/2']);
    });

    it('reads the status system and sets a status that the status read then shows', async () => {
      const system = await client.portableResourcesApi.getStatusSystem(SAMPLE.unitResourceId);
      expect(system.statusSystem.availableStatuses.map((s) => s.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C']);
      // Both status reads share this context on purpose. If the back end answered the second one
      // with 304 after the change, the client would hand back the held status 2 and the test would
      // fail.
      const context = new EtagContext();
      const before = await client.portableResourcesApi.getStatus(SAMPLE.unitResourceId, context);
      expect(before.currentStatus.status.value).toBe('2');
      const statusTime = backendTime(backend);
      await client.portableResourcesApi.setStatus(
        SAMPLE.unitResourceId,
        new PortableSetStatusRequest({ statusTime: at(statusTime), position, statusValue: '3' }),
      );
      const after = await client.portableResourcesApi.getStatus(SAMPLE.unitResourceId, context);
      expect(after.currentStatus.status.name).toBe('Einsatz übernommen');
      // One side is a DateTime and the other ISO text, so both are compared as milliseconds.
      expect(after.currentStatus.statusTime.millisecondsSinceEpoch).toBe(Date.parse(statusTime));
    });

    it('records positions, attributes and callback requests', async () => {
      const id = SAMPLE.unitResourceId;
      await client.portableResourcesApi.setPosition(id, new PortableResourceSetPositionRequest({ position }));
      await client.portableResourcesApi.setAttributes(id, new PortableSetAttributeRequest({ blueLight: PortableBlueLightStatus.on }));
      await client.portableResourcesApi.sendCallbackRequest(
        id,
        new PortableSendCallbackRequest({ missionId: SAMPLE.activeMissionId, priority: PortableCallbackRequestPriority.urgent }),
      );
      // Exact lists show that each call was recorded once. Unset fields appear in two ways: the
      // attributes body holds blueLight alone, while the callback body names its missing position
      // as null.
      expect(backend.data.positions.map((p) => p.body)).toEqual([{ position: { latitude: 48, longitude: 11.5 } }]);
      expect(backend.data.attributes.map((p) => p.body)).toEqual([{ blueLight: 'ON' }]);
      expect(backend.data.callbackRequests.map((p) => p.body)).toEqual([
        { missionId: SAMPLE.activeMissionId, position: null, priority: 'URGENT' },
      ]);
    });

    it('reads and removes pairings', async () => {
      const pairings = await client.portablePairingsApi.getPairings(new PortablePairingSearchRequest({ forceRefresh: false }));
      expect(pairings.currentPairings.map((p) => [p.resource.id, p.autoPaired])).toEqual([
        [SAMPLE.personalResourceId, true],
        [SAMPLE.unitResourceId, false],
      ]);
      // The answer to the removal already lists the pairings that are left, so no second read is
      // needed.
      const left = await client.portablePairingsApi.removePairedResource(SAMPLE.unitResourceId);
      expect(left.currentPairings.map((p) => p.resource.id)).toEqual([SAMPLE.personalResourceId]);
    });

    it('finds nearby resources in a box', async () => {
      // Two opposite corners span the box: latitude 48.1 to 48.2 and longitude 11.5 to 11.7. The
      // south-east corner therefore holds the smaller latitude but the larger longitude.
      const bounds = new PortableCoordinateBoundsDto({
        southEast: new PortableCoordinateDto({ latitude: 48.1, longitude: 11.7 }),
        northWest: new PortableCoordinateDto({ latitude: 48.2, longitude: 11.5 }),
      });
      const nearby = await client.portableNearbyApi.getNearbyResources(new PortableNearbyResourcesRequest({ bounds }), new EtagContext());
      expect(nearby.resources.map((r) => r.name)).toContain('NEF 83/1');
      expect(nearby.usedBounds?.northWest.latitude).toBeCloseTo(48.2);
      // The nested bounds object is flattened into dotted query names, and its numbers travel as
      // text.
      expect(backend.requests({ path: 'nearby/resources' })[0]?.query).toEqual({
        'bounds.southEast.latitude': '48.1',
        'bounds.southEast.longitude': '11.7',
        'bounds.northWest.latitude': '48.2',
        'bounds.northWest.longitude': '11.5',
      });
    });
  });

  describe('unit, controls, messages, directions, push', () => {
    it('reads the own unit and removes a member', async () => {
      // The word self stands for the caller's own unit. The answer carries the real id, which the
      // removal below uses.
      const { unit } = await client.tacticalUnitsApi.getUnit('self');
      expect(unit?.callSign?.name).toBe('Rotkreuz Tarvensa 83/1');
      // A member without a user is named by its call sign, so people and resources can be compared
      // in one list.
      expect(unit?.members.map((m) => m.user?.name ?? m.callSign?.name)).toEqual(['anna.berger', 'jonas.weber', 'RTW 83/1', 'HRT 4711']);
      const after = await client.tacticalUnitsApi.removeMember(unit?.id as string, 'mem-jonas');
      expect(after.unit?.members).toHaveLength(3);
    });

    it('reads the controls and executes an action', async () => {
      const controls = await client.portableControlApi.getPossibleControls(new EtagContext());
      expect(controls.controlItems?.map((c) => c.name)).toEqual([
        'Garagentor Stellplatz 1',
        'Hofbeleuchtung',
        'Lautsprecher Fahrzeughalle',
      ]);
      await client.portableControlApi.executeControlAction(
        'ctl-hoflicht',
        new PortableExecuteControlActionRequestDto({ controlActionId: 'act-hoflicht-on' }),
      );
      // No resource was given, and the recorded body shows this as an explicit null instead of
      // leaving the field out.
      expect(backend.data.controlExecutions.map((e) => e.body)).toEqual([{ resourceId: null, controlActionId: 'act-hoflicht-on' }]);
    });

    it('pages the text messages, newest first', async () => {
      const page = await client.portableMessageApi.findAllMessages(new PortablePageRequest({ limit: 2, offset: 0 }), new EtagContext());
      expect(page.totalCount).toBe(5);
      // Of five messages the two with the highest numbers come back, which fixes the order as well
      // as the page size.
      expect(page.elements.map((m) => m.id)).toEqual(['msg-0005', 'msg-0004']);
    });

    it('reads directions by id', async () => {
      const { directions } = await client.portableRoutingApi.getDirectionsDataById(SAMPLE.directionsId);
      expect(directions?.steps?.map((s) => s.index)).toEqual([0, 1, 2, 3]);
    });

    it('registers and unregisters push', async () => {
      await client.portablePushApi.register(
        new PortablePushRegisterRequestDto({
          installationId: 'inst-client-suite',
          bundleId: 'de.tarvensa.crew',
          pushService: PortablePushServiceType.sseEventApi,
        }),
      );
      // Registrations are kept by installation id, which is why that id alone is enough to
      // unregister. No push token is given here, and the stored body shows it as null.
      expect(backend.data.pushRegistrations['inst-client-suite']?.body).toMatchObject({ pushService: 'SSE_EVENT_API', pushToken: null });
      await client.portablePushApi.unregister(new PortablePushUnregisterRequestDto({ installationId: 'inst-client-suite' }));
      expect(backend.data.pushRegistrations['inst-client-suite']).toBeUndefined();
    });
  });

  describe('event stream', () => {
    // Turns each callback of the event handler into a short word and lets a test wait for one. The
    // words stay in the list, so waiting for an event that has already come returns at once.
    class Recorder extends PortableEventHandler {
      readonly seen: string[] = [];
      /**
       * Holds the resolver of the current wait. There is room for one only, so waits must be
       * awaited one after the other; a second one started in parallel would replace the first.
       */
      private wake: (() => void) | null = null;
      private note(kind: string) {
        this.seen.push(kind);
        this.wake?.();
      }
      async until(kind: string): Promise<void> {
        // Any event wakes the loop, which then looks again for the kind it wants. The check and
        // the setting of wake happen without a pause between them, so no event can slip in
        // unnoticed. There is no time limit here: a kind that never comes is ended by the test
        // runner.
        while (!this.seen.includes(kind)) await new Promise<void>((resolve) => (this.wake = resolve));
      }
      onPortableUnitChangedEvent() {
        this.note('unit');
      }
      onPortableResourceChangedEvent() {
        this.note('resource');
      }
      onPortablePairingChangedEvent() {
        this.note('pairing');
      }
      onPortableNewMessageEvent() {
        this.note('message');
      }
      onPortableMissionChangedEvent() {
        this.note('mission');
      }
      onPortableFeedbackMessageAddedEvent() {
        this.note('feedback');
      }
      onPortableConnectionAliveEvent() {
        this.note('alive');
      }
      /**
       * Errors go into the same list, so one that arrived midway would break the exact comparison
       * of kinds in the test below.
       */
      onError() {
        this.note('error');
      }
      onDone() {
        this.note('done');
      }
    }

    it('delivers the beat and all six event kinds, and ends when the back end drops it', async () => {
      const recorder = new Recorder();
      const subscription = await client.eventApi.subscribeEventStream(recorder);
      // The first beat shows that the stream is really delivering, so the changes that follow are
      // not made before anyone listens.
      await recorder.until('alive');
      // From here on each step causes one kind of event, in the order compared below. Some go
      // through the client's API, while the message and the mission are put directly into the back
      // end.
      await client.tacticalUnitsApi.removeMember(SAMPLE.unitId, 'mem-hrt');
      await client.portableResourcesApi.setStatus(
        SAMPLE.unitResourceId,
        new PortableSetStatusRequest({ statusTime: at(backendTime(backend)), statusValue: '4' }),
      );
      await client.portablePairingsApi.removePairedResource(SAMPLE.unitResourceId);
      backend.addMessage('Bitte Status 1 melden');
      backend.putMission({ id: 'mis-stream-1', indication: 'Brandmeldealarm' });
      // Needs the mission put just before, since the entry is written to that mission's log.
      await client.portableMissionsApi.createMissionInteraction(
        'mis-stream-1',
        new PortableCreateMissionInteractionRequest({
          createdTime: at(backendTime(backend, 10)),
          feedback: new PortableMissionInteractionFeedbackDto({ text: 'Vor Ort' }),
          id: 'int-stream-1',
        }),
      );
      // Feedback is caused last, so a single wait for it covers the whole series.
      await recorder.until('feedback');
      // Beats are left out because their number depends on how long the steps took; the order of
      // the others has to match exactly.
      expect(recorder.seen.filter((k) => k !== 'alive')).toEqual(['unit', 'resource', 'pairing', 'message', 'mission', 'feedback']);
      backend.dropEventStreams();
      await recorder.until('done');
      // The stream was ended by the back end, and the subscription counts as cancelled only when
      // the client itself cancels it.
      expect(subscription.isCancelled).toBe(false);
    });

    it('refreshes once when the stream is refused for an expired token', async () => {
      backend.expireTokens();
      const recorder = new Recorder();
      const subscription = await client.eventApi.subscribeEventStream(recorder);
      // A beat can arrive only on an accepted stream, so this proves that the request was repeated
      // with the new token.
      await recorder.until('alive');
      subscription.cancel();
      // Exactly one refresh is expected: none would mean that the expired token was accepted, and
      // more would mean repeated attempts.
      expect(backend.requests({ path: 'session/refresh' })).toHaveLength(1);
    });
  });
});
