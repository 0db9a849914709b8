// The mission log in Node against the test back end over real HTTPS: pages,
// feedback with a file sent while the back end is paused, resent by the
// periodic sync on a fake clock, and the reloads of an open log.
import { DateTime } from '@tarvensa/base';
import { FakeClock } from '@tarvensa/base/testing';
import {
  BoxMissionInteractionsRepository,
  CachedTasmorFileService,
  FileReference,
  LocalCacheService,
  MemoryFileSystem,
  type Mission,
  MissionFeedback,
  type MissionInteraction,
  MissionInteractionServiceImpl,
  MissionStatusInfo,
  MissionStatusType,
  PushEvent,
  PushEventType,
  SyncedMissionInteractionsRepository,
  setupBoxes,
  TasmorMissionInteractionRepository,
  User,
} from '@tarvensa/core';
import { FakeFileOpener, sampleMission } from '@tarvensa/core/testing';
import { LocalBoxStore, SyncState } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { SAMPLE, startTestBackend, TEST_USERS, type TestBackend } from '@tarvensa/test-backend';
import { BehaviorSubject, filter, firstValueFrom, Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installation, type TrustedFetch, trustingFetch } from './node-installation';

const anna = TEST_USERS[0]!;
const missionId = SAMPLE.activeMissionId;
const logPath = `/api/v1/portable/missions/${missionId}/interactions`;

let backend: TestBackend;
let trusted: TrustedFetch;

beforeAll(async () => {
  backend = await startTestBackend({ oidc: false });
  trusted = await trustingFetch(backend);
});
afterAll(() => backend?.close());
beforeEach(() => backend.reset({ sessions: true }));

/**
 * Counts what reached the back end since its last reset or clearRequests(), so tests that care
 * about later traffic clear the log first.
 */
const requests = (path: string, method: string) => backend.requests({ path, method }).length;

/** A signed-in installation with the mission log over a memory box and a memory file cache, on a fake clock. */
async function logInstallation() {
  const app = await installation(backend, trusted);
  await app.auth.loginWithUsernameAndPassword(anna.userName, anna.password, SAMPLE.basicProviderId);
  // Starts at the back end's time, so that timestamps made on the fake clock fit those of the
  // sample log. From here on it moves only when a test advances it.
  const clock = new FakeClock(backend.now());
  // A plain mutable object: the source repository holds this same reference, so a test switches
  // the app offline and online by changing the field.
  const connection = { isConnectionAvailable: true };
  const cache = new LocalCacheService(7 * 86_400_000, 86_400_000, new MemoryFileSystem(), 'tarvensa', clock);
  // The file service and the source repository share one cache, which is where placeFile puts its
  // files. A file in another cache would not be found at upload.
  const files = new CachedTasmorFileService(app.holder, cache, new FakeFileOpener());
  const source = new TasmorMissionInteractionRepository(app.holder, cache, files, connection);
  const boxStore = setupBoxes(new LocalBoxStore(new MemoryBoxBackend()));
  const repository = new SyncedMissionInteractionsRepository(
    new BoxMissionInteractionsRepository(boxStore, clock),
    source,
    HttpExceptionUtils,
    clock,
  );
  // Read anew at each mission lookup, so setMissionStatus also affects services that were built
  // before it was called.
  let missionStatus: MissionStatusType = MissionStatusType.atIncident;
  const missions = {
    missionsRemoved: new Subject<readonly Mission[]>(),
    getMissionById: (id: string): Mission => {
      if (id !== missionId) throw new Error(`Mission with id ${id} not found`);
      return sampleMission({
        id,
        missionStatusInfo: new MissionStatusInfo({ status: missionStatus, statusTime: DateTime.fromMillisecondsSinceEpoch(clock.now()) }),
      });
    },
  };
  // Uses the id of the account that signed in; the feedback test later compares the author
  // recorded by the back end with it.
  const user = new User({ username: anna.userName, firstName: 'Anna', lastName: 'Berger', userId: anna.userId });
  // Push messages and server-sent events reach the service through separate streams, so a test can
  // raise the same event on either.
  const push = new Subject<PushEvent>();
  const sse = new Subject<PushEvent>();
  const service = new MissionInteractionServiceImpl(
    repository,
    missions,
    { primaryResourcePairingStream: new BehaviorSubject(null) },
    { activeUserStream: new BehaviorSubject<User | null>(user) },
    { receivedPushEventStream: push },
    { receivedPushEventStream: sse },
    clock,
  );
  // Writes the bytes under the reference before any feedback mentions it, as the upload reads the
  // file from the cache. fileSize follows the bytes, so an empty array gives a reference of size
  // 0.
  const placeFile = async (fileId: string, bytes: Uint8Array) => {
    const reference = new FileReference({ fileId, fileName: 'wound.jpg', metaType: 'image/jpeg', fileSize: bytes.length, missionId });
    const file = await cache.createFile(reference);
    await file.write(bytes);
    return reference;
  };
  const setMissionStatus = (status: MissionStatusType) => {
    missionStatus = status;
  };
  return { clock, connection, repository, service, push, sse, placeFile, setMissionStatus };
}

/** Lets the fake clock run the given time, with the event loop turning between its timers. */
async function run(clock: FakeClock, ms: number): Promise<void> {
  await clock.advance(ms);
  // Advancing the fake clock starts the timers' work, but HTTPS answers arrive in real time.
  // Twenty waits of 5 ms give them at least about 100 ms.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

function _logOf(list: readonly MissionInteraction[]) {
  return list.map((entry) => entry.id);
}

describe('the mission log against the test back end', () => {
  it('shows the first page of an opened log, then the next', async () => {
    // This is the back end's own array, so pushing to it changes what the next request returns. It
    // has to be filled before the log is opened.
    const log = backend.data.interactions[missionId]!;
    const start = backend.now() - 3_600_000;
    for (let i = 0; i < 12; i++) {
      // Copies an existing entry with a new id and times one second apart, beginning an hour ago,
      // so the order of the added entries is unambiguous.
      log.push({ ...log[0]!, id: `int-extra-${i}`, createdTime: new Date(start + i * 1000).toISOString() });
    }
    const total = log.length;
    const { service } = await logInstallation();
    const lists: (readonly MissionInteraction[])[] = [];
    const subscription = service.getInteractions(missionId).subscribe((list) => lists.push(list));
    await service.refresh(missionId);
    expect(lists.at(-1)).toHaveLength(10);
    expect(service.hasMore(missionId)).toBe(true);
    await service.loadMore(missionId);
    // Two pages of ten, or the whole log if it is shorter: 12 added entries plus one original
    // would give 13.
    expect(lists.at(-1)).toHaveLength(Math.min(20, total));
    const times = lists.at(-1)!.map((entry) => entry.timestamp.millisecondsSinceEpoch);
    // Expects newest first. The spread copy matters, because sort works in place and would
    // otherwise order times itself and compare it with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    subscription.unsubscribe();
  });

  it('shows feedback written while the back end is paused as pending, then failed, and the next sync posts it once', async () => {
    const { clock, connection, repository, service, placeFile } = await logInstallation();
    const file = await placeFile('file-wound-1', new Uint8Array([1, 2, 3, 4]));
    const states: SyncState[] = [];
    const subscription = service.getInteractions(missionId).subscribe((list) => {
      const entry = list.find((e) => e.id === 'fb-1');
      // Stores a state only when it differs from the last one seen, so repeated emissions of the
      // same list do not hide the sequence.
      if (entry && states.at(-1) !== entry.syncState) states.push(entry.syncState);
    });
    // Both sides go down: the back end stops answering and the app is told that it has no
    // connection.
    backend.pause();
    connection.isConnectionAvailable = false;
    const timestamp = DateTime.fromMillisecondsSinceEpoch(clock.now());
    const feedback = new MissionFeedback({ id: 'fb-1', missionId, text: 'Patient stable', fileReference: file, timestamp });
    // The promise is expected to resolve although nothing could be sent; a failed upload is kept
    // as the entry's state in the cache instead of being thrown to the caller.
    const stored = await service.sendMissionFeedback(feedback).then(() => repository.getFromCache('fb-1'));
    // The entry has to show as pending before the attempt fails, so the user sees the text at
    // once.
    expect(states[0]).toBe(SyncState.pending);
    expect(stored?.syncState).toBe(SyncState.failed);

    // The back end is resumed before the connection flag is set, so the app does not try again
    // while requests would still fail.
    await backend.resume();
    connection.isConnectionAvailable = true;
    // The view's retry and the periodic sync: the entry is posted once.
    await service.sendMissionFeedback(feedback);
    // Two periods of the sync, run one after the other. If the retry above had left the entry
    // open, or the sync ignored its new state, a second POST would appear here.
    await run(clock, 10_000);
    await run(clock, 10_000);
    expect(requests(logPath, 'POST')).toBe(1);
    // The file has its own request, so it is counted separately: a retry must not upload it twice
    // either.
    expect(requests('/api/v1/portable/file/', 'POST')).toBe(1);
    expect((await repository.getFromCache('fb-1'))?.syncState).toBe(SyncState.inSync);
    const posted = backend.data.interactions[missionId]!.find((entry) => entry.id === 'fb-1')!;
    expect((posted.user as { id: string }).id).toBe(anna.userId);
    // The log entry refers to the file by the id it had in the app, which is how the uploaded file
    // and the feedback stay connected.
    expect((posted.feedback as { file: { id: string } }).file.id).toBe('file-wound-1');
    expect((posted.feedback as { text: string }).text).toBe('Patient stable');
    expect(backend.data.files['file-wound-1']).toBeDefined();
    subscription.unsubscribe();
  });

  it('drops an entry the back end refuses with a 400', async () => {
    const { clock, repository, service } = await logInstallation();
    // Hits the next POST to this log with a 400, a refusal that sending the same entry again would
    // not cure.
    backend.failNext({ path: `missions/${missionId}/interactions`, method: 'POST', status: 400 });
    const feedback = new MissionFeedback({
      id: 'fb-400',
      missionId,
      text: 'x',
      timestamp: DateTime.fromMillisecondsSinceEpoch(clock.now()),
    });
    await expect(service.sendMissionFeedback(feedback)).rejects.toBeDefined();
    // Unlike the paused case, the caller gets the error and the entry is gone from the cache, so
    // no later sync can repeat it.
    expect(await repository.getFromCache('fb-400')).toBeNull();
  });

  // The mission's status decides the fate of the entry. An expected undefined means that it is
  // gone, since the lookup below gives null and ?. turns that into undefined.
  it.each([
    ['keeps it failed while its mission is open', MissionStatusType.atIncident, SyncState.failed],
    ['removes it once its mission is done', MissionStatusType.done, undefined],
  ])('after an unclassified failure %s', async (_name, status, expected) => {
    const { clock, repository, service, placeFile, setMissionStatus } = await logInstallation();
    // Set before sending, because the status is looked up while the failure is being handled.
    setMissionStatus(status);
    // An empty cached file cannot be uploaded: an error that is neither a connection, server nor client error.
    const file = await placeFile('file-empty', new Uint8Array([]));
    const feedback = new MissionFeedback({
      id: 'fb-odd',
      missionId,
      text: '',
      fileReference: file,
      timestamp: DateTime.fromMillisecondsSinceEpoch(clock.now()),
    });
    // Ignores a rejection on purpose: this test is about what remains in the cache, not about how
    // the call ends.
    await service.sendMissionFeedback(feedback).catch(() => undefined);
    expect((await repository.getFromCache('fb-odd'))?.syncState).toBe(expected);
    // The file goes first, so when its upload fails the log entry is not posted at all.
    expect(requests(logPath, 'POST')).toBe(0);
  });

  it('refreshes an open log once on a feedbackMessageAdded event and ignores missions whose log is not open', async () => {
    const { service, push, sse } = await logInstallation();
    const subscription = service.getInteractions(missionId).subscribe();
    await service.refresh(missionId);
    // Drops the requests of the opening load, so the count below belongs to the events alone.
    backend.clearRequests();
    const event = (referenceId: string) =>
      new PushEvent({ type: PushEventType.feedbackMessageAdded, id: 'e1', referenceId, title: '', body: '' });
    // The first two events name a mission whose log nobody has opened, once on each stream; the
    // third names the open one.
    push.next(event(SAMPLE.transportMissionId));
    sse.next(event(SAMPLE.transportMissionId));
    push.next(event(missionId));
    // Real time, not the fake clock: the reload is started by the event and only has to finish its
    // HTTPS round trip.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await firstValueFrom(service.getInteractions(missionId).pipe(filter(() => true)));
    expect(requests(logPath, 'GET')).toBe(1);
    // Checks the other mission's path as well, since a reload there would not show in the count
    // for the open log.
    expect(requests(`/api/v1/portable/missions/${SAMPLE.transportMissionId}/interactions`, 'GET')).toBe(0);
    subscription.unsubscribe();
  });

  it('reloads every 10 s while the log is listened to and stops with its last listener', async () => {
    const { clock, service } = await logInstallation();
    const first = service.getInteractions(missionId).subscribe();
    // A second listener on the same log. Two periods must still give two requests and not four, so
    // both share one timer.
    const second = service.getInteractions(missionId).subscribe();
    await service.refresh(missionId);
    backend.clearRequests();
    await run(clock, 10_000);
    await run(clock, 10_000);
    expect(requests(logPath, 'GET')).toBe(2);
    first.unsubscribe();
    // One listener is left, so the reloading goes on: the count rises from 2 to 3.
    await run(clock, 10_000);
    expect(requests(logPath, 'GET')).toBe(3);
    second.unsubscribe();
    // Three further periods without a listener add nothing, which shows that the timer ended with
    // the last one.
    await run(clock, 30_000);
    expect(requests(logPath, 'GET')).toBe(3);
  });
});
