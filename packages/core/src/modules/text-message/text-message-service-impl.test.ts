/*
 * Runs the message service against the demo source, with a real cache and sync repository in
 * between and a hand-driven clock. `demoService` wires these up and returns the push subjects as
 * inputs, and the listed ids, opened ids and page count as outputs. A test first settles until the
 * list is loaded, then pushes events or calls the service and settles again. Time moves only
 * inside `settle`, so nothing the demo source delays arrives before it runs.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { BoxPagingRepository, LocalBoxStore, SyncedPagingRepository, SyncMode } from '@tarvensa/easy-repository';
import { MemoryBoxBackend } from '@tarvensa/easy-repository/testing';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BoxNames } from '../../boxes/box-names';
import { setupBoxes } from '../../boxes/setup-boxes';
import { AuthState } from '../authentication/auth-state';
import { AppFeatureType } from '../feature-permission/app-feature-type';
import { FeaturePermissionInfo } from '../feature-permission/feature-permission-info';
import { PushEvent } from '../push-event/push-event';
import { PushEventType } from '../push-event/push-event-type';
import { DummyTextMessageRepository } from './dummy-text-message-repository';
import { OpenTextMessageDetailsStrategy } from './open-text-message-details-strategy';
import type { TextMessage } from './text-message';
import { TextMessageServiceImpl } from './text-message-service-impl';

/**
 * The fixed id makes two events with the same type and reference equal, which the test of the
 * doubled push relies on.
 */
const event = (type: PushEventType, referenceId: string) => new PushEvent({ type, id: 'e', referenceId, title: 'T', body: '' });

/** The service over the demo's four messages on a fake clock, signed in with the feature. */
function demoService() {
  const clock = new FakeClock();
  const source = new DummyTextMessageRepository(clock);
  const cache = new BoxPagingRepository<TextMessage>(BoxNames.textMessages, setupBoxes(new LocalBoxStore(new MemoryBoxBackend())));
  const repository = new SyncedPagingRepository(cache, source, SyncMode.manual, HttpExceptionUtils);
  const received = new Subject<PushEvent>();
  const selected = new Subject<PushEvent>();
  const opened: string[] = [];
  let pages = 0;
  // Bound before the method is replaced: the wrapper needs the original, and an unbound reference
  // would lose its `this`.
  const findAll = source.findAll.bind(source);
  source.findAll = (request) => {
    pages++;
    return findAll(request);
  };
  // The behaviour subjects hand over their value on subscription, so the first page loads without
  // any further signal. The last constructor argument is optional and left out.
  const service = new TextMessageServiceImpl(
    { authenticationStateStream: new BehaviorSubject(AuthState.authenticated) },
    { featurePermissionInfoStream: new BehaviorSubject(new FeaturePermissionInfo({ features: [AppFeatureType.textMessages] })) },
    { connectionAvailabilityStream: new BehaviorSubject(true) },
    { hasElementsToSyncStream: new BehaviorSubject(false) },
    repository,
    { receivedPushEventStream: received, selectedPushEventStream: selected },
    new OpenTextMessageDetailsStrategy({ openTextMessageDetails: (id) => opened.push(id) }),
  );
  let ids: string[] = [];
  service.messagesStream.subscribe((list) => {
    ids = list.map((m) => m.id);
  });
  /** Lets the demo source's 100 ms delays pass until the condition holds. */
  const settle = async (condition: () => boolean) => {
    // Gives up after 50 steps of 100 ms, that is 5 seconds of fake time; the expectation below
    // then fails instead of looping on.
    for (let i = 0; i < 50 && !condition(); i++) await clock.advance(100);
    expect(condition()).toBe(true);
  };
  // `ids` and `pages` are functions because their variables are reassigned; a plain value would
  // stay at its first state. `opened` is one array that grows, so it can be shared directly.
  return { service, received, selected, opened, ids: () => ids, pages: () => pages, settle };
}

describe('TextMessageServiceImpl', () => {
  it('lists the demo messages newest first and opens the details of a tapped new user message only', async () => {
    const { ids, selected, opened, settle } = demoService();
    await settle(() => ids().length === 4);
    expect(ids()).toEqual(['message4', 'message2', 'message1', 'message3']);
    // Subjects deliver synchronously, so `opened` can be checked without settling. The mission
    // event goes first to show that it leaves no entry.
    selected.next(event(PushEventType.newMission, 'M-1'));
    selected.next(event(PushEventType.newUserMessage, 'message2'));
    expect(opened).toEqual(['message2']);
  });

  it('refreshes once for a new user message pushed twice in a row, and not for other events', async () => {
    const { ids, received, pages, settle } = demoService();
    await settle(() => ids().length === 4);
    // Loading the list has already requested pages, so the test compares with this count and not
    // with zero.
    const before = pages();
    received.next(event(PushEventType.newUserMessage, 'message9'));
    received.next(event(PushEventType.newUserMessage, 'message9'));
    received.next(event(PushEventType.missionUpdate, 'M-1'));
    await settle(() => pages() === before + 1);
    await settle(() => ids().length === 4);
    // Checked again once the list is back, so that a second refresh starting late would show up.
    expect(pages()).toBe(before + 1);
  });

  it('finds a message by id after a refresh, and none for an unknown id', async () => {
    const { service, ids, settle } = demoService();
    await settle(() => ids().length === 4);
    let found: (TextMessage | undefined)[] = [];
    // Not awaited here, because the promises can only resolve while `settle` advances the clock;
    // awaiting them first would hang the test.
    void Promise.all([service.getTextMessage('message1'), service.getTextMessage('nope')]).then((r) => {
      found = r;
    });
    await settle(() => found.length === 2);
    expect(found.map((m) => m?.sender)).toEqual(['Command centre', undefined]);
  });
});
