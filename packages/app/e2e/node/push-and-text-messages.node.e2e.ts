// Push registration and text messages in Node against the test back end over
// real HTTPS; the registration's retry timer and the event stream's timers on
// fake clocks.
import { FakeClock } from '@tarvensa/base/testing';
import {
  AppFeatureType,
  BoxNames,
  FeaturePermissionInfo,
  FeaturePermissionServiceImpl,
  LocalNotificationService,
  LocalSystemMessageService,
  LoggingScreenTransitionService,
  OpenTextMessageDetailsStrategy,
  PushEvent,
  PushEventType,
  PushLookupRelay,
  setupBoxes,
  TasmorFeaturePermissionRepository,
  TasmorPushRegistrationService,
  TasmorSseEventService,
  TasmorTextMessageRepository,
  type TextMessage,
  TextMessageServiceImpl,
} from '@tarvensa/core';
import { FakeNotificationPlatform } from '@tarvensa/core/testing';
import {
  BoxPagingRepository,
  CachedSingleValueRepository,
  InMemorySingleValueRepository,
  LocalBoxStore,
  SyncedPagingRepository,
  SynchronizationServiceImpl,
  SyncMode,
} from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { EtagContextProvider, HttpExceptionUtils } from '@tarvensa/portable-api';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { BehaviorSubject, filter, firstValueFrom, Subject, timeout } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrowserPushPlatform } from '../../src/services/push/browser/browser-push-platform';
import { PurePlatformPushEventService } from '../../src/services/push/pure-platform-push-event-service';
import type { PushPlatform } from '../../src/services/push/push-connector';
import { FakePushPlatform } from '../../src/services/push/testing/fake-push-platform';
import { clientInfo, installation, type TrustedFetch, trustingFetch } from './node-installation';

const anna = TEST_USERS[0]!;

let backend: TestBackend;
let trusted: TrustedFetch;
/**
 * Clean-up functions the tests collect as they build services; afterEach runs them and leaves the
 * list empty for the next test.
 */
const disposals: (() => void)[] = [];

// One back end serves the whole file. The trusting fetch is built from the running back end, so
// the start has to finish first.
beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
// If the start itself failed, backend is still undefined here. The optional call keeps that first
// error from being followed by a second one.
afterAll(() => backend?.close());
// The tests compare exact request counts and the stored registrations, so they need a back end
// without sessions or requests left over from the previous test.
beforeEach(() => {
  backend.reset({ sessions: true });
  backend.setTokenLifetime(300);
});
afterEach(() => {
  // splice(0) takes the functions out of the list before the first one runs. If a disposal throws,
  // the following test does not meet the old entries again.
  for (const dispose of disposals.splice(0)) dispose();
});

const requests = (path: string, method = 'POST') => backend.requests({ path, method });

/** A signed-out installation with the push service listening (a browser: no platform push) and the registration. */
async function pushInstallation(platform: PushPlatform = new BrowserPushPlatform()) {
  const app = await installation(backend, trusted);
  // The registration gets its own clock, so its retry timer moves when a test calls advance and
  // not with real time. Requests to the back end still take real time, which is why the tests poll
  // for them.
  const clock = new FakeClock();
  const push = new PurePlatformPushEventService(
    new LocalSystemMessageService(),
    new LocalNotificationService(new FakeNotificationPlatform()),
    platform,
  );
  const registration = new TasmorPushRegistrationService(app.holder, app.auth, { createClientInfo: async () => clientInfo }, push, {
    clock,
    // packageName comes back in the register request as bundleId; the first test compares the two.
    packageInfo: async () => ({ appName: 'Tarvensa', packageName: 'de.tarvensa.orvik', version: '1.0.0', buildNumber: '7' }),
  });
  // Put on the list before listen is awaited, so the registration is disposed of even if listening
  // fails.
  disposals.push(() => registration.dispose());
  // Listening is finished before the caller gets signIn. A token the platform already holds can
  // then go into the first registration, and the test with two tokens can expect exactly two
  // requests.
  await push.listen();
  // Handed out as a function, not run here, so that a test can first look at or change the
  // signed-out state and choose the moment of sign-in.
  const signIn = () => app.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
  return { ...app, clock, signIn };
}

describe('push registration against the test back end', () => {
  it('registers at sign-in for the event stream, with all five keys and a null token and key', async () => {
    const { signIn } = await pushInstallation();
    await signIn();
    // The registration follows the sign-in on its own, so its request may arrive after signIn has
    // resolved. Polling covers that gap.
    await expect.poll(() => requests('push/register').length).toBe(1);
    const body = requests('push/register')[0]!.body as Record<string, unknown>;
    // toEqual skips keys that are undefined but not keys that are null. If the client left out
    // encryptionKey or pushToken, this comparison would fail.
    expect(body).toEqual({
      installationId: clientInfo.installationId,
      bundleId: 'de.tarvensa.orvik',
      pushService: 'SSE_EVENT_API',
      encryptionKey: null,
      pushToken: null,
    });
    expect(Object.keys(backend.data.pushRegistrations)).toEqual([clientInfo.installationId]);
  });

  it('registers a known push token for platform push, and again when the token changes', async () => {
    const platform = new FakePushPlatform();
    // The token is set before the installation is built, so the first registration is expected to
    // carry it.
    platform.connector.token.next('token-1');
    const { signIn } = await pushInstallation(platform);
    await signIn();
    // The request log hides the token; the back end's data holds what it received.
    const registered = () => backend.data.pushRegistrations[clientInfo.installationId]?.body as Record<string, unknown> | undefined;
    await expect.poll(() => registered()?.pushToken).toBe('token-1');
    platform.connector.token.next('token-2');
    // The new token is looked up under the same installation id, so the second registration has to
    // replace the first and not add another.
    await expect.poll(() => registered()?.pushToken).toBe('token-2');
    expect([registered()?.pushService, registered()?.encryptionKey]).toEqual(['FCM', null]);
    // One request for each token. A third would mean a registration sent before the token was
    // known, or one sent twice.
    expect(requests('push/register')).toHaveLength(2);
  });

  it('retries a 503 after 60 s', async () => {
    // Set before the sign-in so that it meets the first registration. It covers one request, so
    // the retry gets a normal answer.
    backend.failNext({ path: 'push/register', status: 503 });
    const first = await pushInstallation();
    await first.signIn();
    // The clock may move only once the retry timer exists. Advancing while the 503 is still on its
    // way would run nothing, and the 60 s would then count from the later time.
    await expect.poll(() => first.clock.pendingTimers).toBe(1);
    // One millisecond short of the delay: 59,999 ms must not send anything, and the 1 ms that
    // follows makes 60,000 and sends the retry.
    await first.clock.advance(59_999);
    expect(requests('push/register')).toHaveLength(1);
    await first.clock.advance(1);
    await expect.poll(() => Object.keys(backend.data.pushRegistrations)).toEqual([clientInfo.installationId]);
    expect(requests('push/register')).toHaveLength(2);
    // A successful retry must not arm another timer.
    expect(first.clock.pendingTimers).toBe(0);
  });

  it('does not retry a 401', async () => {
    // The client refreshes the session once and sends again; the second 401 reaches the registration.
    backend.failNext({ path: 'push/register', status: 401, count: 2 });
    const { clock, signIn } = await pushInstallation();
    await signIn();
    await expect.poll(() => requests('push/register').length).toBe(2);
    // Twice the 60 s retry delay, so a retry wrongly planned for the 401 would show up as a third
    // request.
    await clock.advance(120_000);
    expect([requests('push/register').length, clock.pendingTimers]).toEqual([2, 0]);
    expect(backend.data.pushRegistrations).toEqual({});
  });

  it('unregisters at sign-out before the tokens are deleted and leaves no retry pending', async () => {
    backend.failNext({ path: 'push/register', status: 503 });
    const { auth, clock, signIn } = await pushInstallation();
    await signIn();
    // Signing out before the timer is armed would not show that a pending retry is cancelled.
    await expect.poll(() => clock.pendingTimers).toBe(1);
    await auth.logout();
    // Cuts everything up to and including "/portable/" from the path, so the comparison does not
    // depend on the address prefix.
    const order = backend.requests({ method: 'POST' }).map((r) => r.path.replace(/^.*\/portable\//, ''));
    // The last two POSTs are enough; before them come the sign-in and the registration that got
    // the 503. The unregistration needs the session's token, so it has to come before the logout.
    expect(order.slice(-2)).toEqual(['push/unregister', 'session/logout']);
    // The back end accepted the unregistration, so the session's token was still there.
    expect(backend.data.pushRegistrations).toEqual({});
    expect(clock.pendingTimers).toBe(0);
    // The cancelled retry would have been due after 60 s, so the count must still be 1 after 120
    // s.
    await clock.advance(120_000);
    expect(requests('push/register')).toHaveLength(1);
  });
});

/** A signed-in installation with the text message stack over a memory box store; the connection always up. */
async function textMessageInstallation(options: { features?: Subject<FeaturePermissionInfo>; received?: Subject<PushEvent> } = {}) {
  const app = await installation(backend, trusted);
  const boxStore = setupBoxes(new LocalBoxStore(new MemoryBoxBackend()));
  const cache = new BoxPagingRepository<TextMessage>(BoxNames.textMessages, boxStore);
  const connection = { isConnectionAvailable: true, connectionAvailabilityStream: new BehaviorSubject(true) };
  const source = new TasmorTextMessageRepository(app.holder, connection, new EtagContextProvider());
  const repository = new SyncedPagingRepository(cache, source, SyncMode.manual, HttpExceptionUtils);
  // With a stream from the test, the permissions are what the test emits, and nothing is known
  // before its first value. Without one, the real service loads them from the back end for the
  // signed-in user.
  const features = options.features
    ? { featurePermissionInfoStream: options.features }
    : new FeaturePermissionServiceImpl(
        app.auth,
        new CachedSingleValueRepository(
          new InMemorySingleValueRepository<FeaturePermissionInfo>(),
          new TasmorFeaturePermissionRepository(app.holder),
          HttpExceptionUtils,
        ),
      );
  // A test that passes its own received stream plays the push service and emits events by hand;
  // otherwise both streams stay silent.
  const pushEvents = {
    receivedPushEventStream: options.received ?? new Subject<PushEvent>(),
    selectedPushEventStream: new Subject<PushEvent>(),
  };
  const service = new TextMessageServiceImpl(
    app.auth,
    features,
    connection,
    new SynchronizationServiceImpl([repository]),
    repository,
    pushEvents,
    new OpenTextMessageDetailsStrategy(new LoggingScreenTransitionService()),
  );
  let latest: readonly TextMessage[] = [];
  // Subscribed before the sign-in, so latest follows the list from the signed-out state on.
  service.messagesStream.subscribe((list) => {
    latest = list;
  });
  // Signing in comes last: the service is already built and observes the change, which starts the
  // first load.
  await app.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
  // list computes the ids at the time of the call, so tests can hand it to expect.poll as it is.
  return { ...app, service, cache, list: () => latest.map((m) => m.id) };
}

/** The sample's five messages and eight more, sent later: 13 in all. */
function addEightMessages(): string[] {
  // Later calls give newer messages, so msg-extra-7 is the newest and stands first in the list.
  return Array.from({ length: 8 }, (_, i) => backend.addMessage(`Message ${i}`, `msg-extra-${i}`).id as string);
}

const messageGets = () => requests('messages', 'GET').length;

describe('text messages against the test back end', () => {
  it('lists pages of 10, newest first, and loads the rest with loadMore', async () => {
    addEightMessages();
    const { service, list } = await textMessageInstallation();
    await expect.poll(list).toHaveLength(10);
    expect(list().slice(0, 2)).toEqual(['msg-extra-7', 'msg-extra-6']);
    expect(requests('messages', 'GET')[0]!.query).toMatchObject({ sort: 'sentTime:desc', limit: '10', offset: '0' });
    // 10 of 13 messages are loaded, so 3 remain. The next page brings the list to 13, with the
    // oldest sample message at its end.
    expect(service.hasMore).toBe(true);
    await service.loadMore();
    expect(list()).toHaveLength(13);
    expect(list().slice(-1)).toEqual(['msg-0001']);
    expect(service.hasMore).toBe(false);
  });

  it('finds a message added through the steering API and announces it on the bus as a text message within 1 s', async () => {
    const { service, holder, auth } = await textMessageInstallation();
    const bus = new LocalSystemMessageService();
    const clock = new FakeClock();
    const lookups = new PushLookupRelay();
    // The relay connects the event stream to the message service: an event names a message, and
    // the service looks it up.
    lookups.answerTextMessagesWith(service);
    const stream = new TasmorSseEventService(holder, auth, bus, { clock, lookups });
    disposals.push(() => stream.dispose());
    await expect.poll(() => backend.openEventStreams).toBe(1);
    // Subscribed before the message is added, so that the announcement cannot slip by. The 1 s is
    // real time from this subscription, not the fake clock's, and it includes the wait for the
    // connection below.
    const announced = firstValueFrom(bus.textMessageStream.pipe(timeout(1_000)));
    // The back end counting an open stream does not yet mean that the client has taken it as
    // connected. The message is added after both sides are ready.
    await firstValueFrom(stream.connectionState.pipe(filter((state) => state === 'connected')));
    backend.addMessage('Please call the command centre', 'msg-live');
    const message = await announced;
    expect([message.id, message.body, message.sender]).toEqual(['msg-live', 'Please call the command centre', 'Leitstelle']);
    expect((await service.getTextMessage('msg-live'))?.body).toBe('Please call the command centre');
  });

  it('refreshes once for two equal newUserMessage push events in a row', async () => {
    const received = new Subject<PushEvent>();
    const { list } = await textMessageInstallation({ received });
    await expect.poll(list).toHaveLength(5);
    // Taken after the first load has filled the list, so that the load at sign-in is not counted
    // as a refresh.
    const before = messageGets();
    const event = new PushEvent({ type: PushEventType.newUserMessage, id: 'e-1', referenceId: 'msg-x', title: 'New', body: '' });
    received.next(event);
    // A new object with the same content: events are compared by their values, not by identity. A
    // different id alone makes the next event a new one, so three events lead to two loads.
    received.next(new PushEvent({ ...event }));
    await expect.poll(messageGets).toBe(before + 1);
    received.next(new PushEvent({ ...event, id: 'e-2' }));
    await expect.poll(messageGets).toBe(before + 2);
  });

  it('empties the list and the box at sign-out', async () => {
    const { auth, cache, list } = await textMessageInstallation();
    await expect.poll(list).toHaveLength(5);
    // Shows that the box really held the messages; otherwise finding it empty after the sign-out
    // would prove nothing.
    expect(await cache.getAll()).toHaveLength(5);
    await auth.logout();
    // The list is empty as soon as logout resolves, while the box may be cleared a little later
    // and is therefore polled.
    expect(list()).toEqual([]);
    await expect.poll(async () => (await cache.getAll()).length).toBe(0);
  });

  it('shows an empty list to a user without the feature', async () => {
    const features = new Subject<FeaturePermissionInfo>();
    const { service, list } = await textMessageInstallation({ features });
    features.next(new FeaturePermissionInfo({ features: [AppFeatureType.setStatus] }));
    // Even an explicit refresh must not send a request while the permission is missing.
    await service.refresh();
    expect(list()).toEqual([]);
    expect(messageGets()).toBe(0);
    // Granting the feature on the same stream is enough to load the list, without another refresh.
    features.next(new FeaturePermissionInfo({ features: [AppFeatureType.textMessages] }));
    await expect.poll(list).toHaveLength(5);
  });
});
