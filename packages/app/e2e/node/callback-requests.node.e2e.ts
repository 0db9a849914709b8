// Callback requests in Node against the test back end over real HTTPS: the
// recorded bodies for the mission and position cases and both priorities,
// a request while unpaired, and the sheet's outcome for a dropped
// connection and for an HTTP 500.
import {
  CallbackRequestPriority,
  GeoLocation,
  NotPairedException,
  RequestCallbackPresenter,
  Resource,
  ResourcePairing,
  ResourceType,
  TasmorCommunicationService,
} from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { of } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installation, type TrustedFetch, trustingFetch } from './node-installation';

/**
 * Signs in for every case here; its password goes to the basic provider of the sample data.
 */
const anna = TEST_USERS[0]!;
const resourceId = SAMPLE.unitResourceId;
const pairing = new ResourcePairing({
  id: resourceId,
  resource: new Resource({ id: resourceId, name: 'RTW 83-1', type: ResourceType.vehicle }),
  isAutoPaired: false,
});
/**
 * The position used unless a case names its own. The same numbers are expected back in the
 * coordinates object below.
 */
const here = new GeoLocation({ latitude: 48.2, longitude: 16.37 });
/**
 * The two missions carry ids from the back end's sample data. Cases combine them to have none, one
 * or two active at a time.
 */
const active = sampleMission({ id: SAMPLE.activeMissionId });
const transport = sampleMission({ id: SAMPLE.transportMissionId });

let backend: TestBackend;
let trusted: TrustedFetch;

beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
afterAll(() => backend?.close());
// Sessions are reset as well, so each test signs in anew through communication() and starts
// without recorded callback requests.
beforeEach(() => backend.reset({ sessions: true }));

interface Situation {
  readonly missions?: readonly ReturnType<typeof sampleMission>[];
  readonly position?: GeoLocation;
  readonly paired?: boolean;
}

/**
 * Builds the real service on a signed-in installation, with small stubs for position, active
 * missions and pairing. Those three are what decides the body of a request, so a Situation
 * describes a case completely.
 */
async function communication(situation: Situation) {
  const { missions = [], paired = true } = situation;
  // The in test tells an absent position from one given as undefined: {} yields the default
  // position, while { position: undefined } stays undefined. A default value in the destructuring
  // above would replace both, and the case without a fix would send coordinates.
  const position = 'position' in situation ? situation.position : here;
  const app = await installation(backend, trusted);
  await app.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
  return new TasmorCommunicationService(
    app.holder,
    { getCurrentLocation: async () => position },
    { activeMissionsStream: of(missions) },
    { primaryResourcePairingSnapshot: paired ? pairing : null },
  );
}

/**
 * Reduces each recorded request to the resource and the body, leaving out whatever else the back
 * end stores with it, so the tests can compare whole objects.
 */
const recorded = () => backend.data.callbackRequests.map((r) => ({ resourceId: r.resourceId, body: r.body }));
const coordinates = { latitude: 48.2, longitude: 16.37 };

describe('callback requests against the test back end', () => {
  // Each row holds the name, the situation, the mission passed by the caller, the priority, and
  // then the expected mission, position and wire priority. Together they fix the rule: a given
  // mission wins, otherwise a single active one is used, and with none or two the mission is null.
  it.each([
    [
      'the given mission, though two are active',
      { missions: [active, transport] },
      SAMPLE.transportMissionId,
      CallbackRequestPriority.urgent,
      SAMPLE.transportMissionId,
      coordinates,
      'URGENT',
    ],
    [
      'the one active mission',
      { missions: [active] },
      undefined,
      CallbackRequestPriority.standard,
      SAMPLE.activeMissionId,
      coordinates,
      'STANDARD',
    ],
    [
      'no mission of two active ones',
      { missions: [active, transport] },
      undefined,
      CallbackRequestPriority.urgent,
      null,
      coordinates,
      'URGENT',
    ],
    ['no mission when none is active', {}, undefined, CallbackRequestPriority.standard, null, coordinates, 'STANDARD'],
    [
      'a null position without a fix',
      { missions: [active], position: undefined },
      undefined,
      CallbackRequestPriority.standard,
      SAMPLE.activeMissionId,
      null,
      'STANDARD',
    ],
  ] as const)('sends %s', async (_case, situation, given, priority, missionId, position, wire) => {
    // The cast is needed because as const turns the rows into a union of literal types, some of
    // them without the optional fields.
    const service = await communication(situation as Situation);
    await service.sendCallbackRequest(priority, { missionId: given });
    // Comparing the whole list also proves that one call sends one request. toEqual tells null
    // from a missing key, so an absent mission or position must be sent as null.
    expect(recorded()).toEqual([{ resourceId, body: { missionId, position, priority: wire } }]);
  });

  it('fails a request while unpaired and sends nothing', async () => {
    const service = await communication({ paired: false });
    await expect(service.sendCallbackRequest(CallbackRequestPriority.standard)).rejects.toBeInstanceOf(NotPairedException);
    // The rejection alone would not show this: the request must be refused before anything goes
    // out.
    expect(recorded()).toEqual([]);
  });

  it.each([
    ['a dropped connection', { drop: true }, 'callbackRequestNetworkErrorInfo'],
    ['an HTTP 500', { status: 500 }, 'callbackRequestGenericErrorInfo'],
  ])('the sheet shows the right text after %s', async (_case, fault, messageKey) => {
    const service = await communication({ missions: [active] });
    // Armed after the sign-in and limited to this path and method, so the fault hits the callback
    // request and not a login call.
    backend.failNext({ path: `resources/${resourceId}/callback-request`, method: 'POST', ...fault });
    // The presenter receives just a function of the priority, so the mission comes from the one
    // active mission and the presenter turns a rejection into a message key.
    const presenter = new RequestCallbackPresenter((priority) => service.sendCallbackRequest(priority));
    const outcome = await presenter.sendWith(CallbackRequestPriority.standard);
    // Both values are compared in one array, so a mismatch shows the message and the recorded
    // requests together.
    expect([outcome.messageKey, recorded()]).toEqual([messageKey, []]);
  });
});
