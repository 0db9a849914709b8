import {
  AbortRequestAvailabilityStatusEvent,
  AppLifecycleState,
  AppUpdateEvent,
  type ConnectionService,
  type LifecycleObserverService,
  LocalSystemMessageService,
  type NotificationSettingsService,
  type PermissionService,
  RequestAvailabilityStatusEvent,
  ResourceStatus,
  ResourceStatusType,
  type SystemEvent,
} from '@tarvensa/core';
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HandledSystemEvents, SystemEventWidgetPresenter } from './system-event-widget-presenter';

const free = [new ResourceStatus({ id: ResourceStatusType.availableAtStation, name: 'Free', value: '2' })];
/**
 * A timer callback runs after the promise continuations already queued, so awaiting this lets
 * pending asynchronous work, such as the permission check, finish first.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Logs each write and also applies it, because the presenter reads the flag back before deciding
 * whether to write.
 */
class Settings implements NotificationSettingsService {
  ignoreSilentMode = false;
  readonly writes: boolean[] = [];
  async setIgnoreSilentMode(value: boolean): Promise<void> {
    this.writes.push(value);
    this.ignoreSilentMode = value;
  }
}

/**
 * The handled record is a required argument so that each test decides which presenters share it,
 * and the process-wide shared one stays out of the tests. Streams that are not given never emit,
 * and the permission counts as denied unless granted is set.
 */
function presenterOver(
  bus: LocalSystemMessageService,
  handled: HandledSystemEvents,
  extra: { granted?: boolean; lifecycle?: BehaviorSubject<AppLifecycleState>; settings?: Settings; network?: Observable<boolean> } = {},
) {
  const settings = extra.settings ?? new Settings();
  const opened: string[] = [];
  const presenter = new SystemEventWidgetPresenter(
    {
      systemMessageService: bus,
      connectionService: { connectionAvailabilityStream: extra.network ?? NEVER, isConnectionAvailable: true } as ConnectionService,
      notificationSettingsService: settings,
      permissionService: {
        isIOSCriticalAlertPermissionGranted: async () => extra.granted ?? false,
        openApplicationSettings: async () => {
          opened.push('settings');
          return true;
        },
      } as unknown as PermissionService,
      lifecycleObserverService: { appLifecycleStateStream: extra.lifecycle ?? NEVER } as LifecycleObserverService,
    },
    handled,
  );
  return { presenter, settings, opened };
}

/** Mounts a view (a listener) for a while and gives what it received. */
async function mountFor(presenter: SystemEventWidgetPresenter, during: () => void = () => {}) {
  const seen: SystemEvent[] = [];
  const subscription = presenter.systemEventStream.subscribe((event) => seen.push(event));
  await tick();
  during();
  await tick();
  subscription.unsubscribe();
  return seen;
}

describe('SystemEventWidgetPresenter', () => {
  // `second` is how many events the second mount must receive. An update banner sent during the
  // first mount becomes the last handled event, so its replay is dropped: 0. One sent between the
  // mounts was never recorded, so the second mount gets it: 1.
  it.each<{ name: string; before: SystemEvent[]; first: SystemEvent[]; between: SystemEvent[]; second: number }>([
    {
      name: 'a replayed request after a re-mount is not handled twice',
      before: [new RequestAvailabilityStatusEvent(free)],
      first: [],
      between: [],
      second: 0,
    },
    {
      name: 'a replayed update banner after a re-mount is not shown again',
      before: [],
      first: [new AppUpdateEvent('downloadSucceeded')],
      between: [],
      second: 0,
    },
    {
      name: 'an event sent while no view listened is handled by the next view',
      before: [],
      first: [],
      between: [new AppUpdateEvent('downloadFailed')],
      second: 1,
    },
    {
      name: 'a replayed abort after a re-mount is not handled twice',
      before: [AbortRequestAvailabilityStatusEvent.instance],
      first: [],
      between: [],
      second: 0,
    },
  ])('$name', async ({ before, first, between, second }) => {
    const bus = new LocalSystemMessageService();
    // One record for both mounts; with a new one for each, the second view would handle the
    // replayed event again.
    const handled = new HandledSystemEvents();
    for (const event of before) bus.sendSystemEvent(event);
    const a = await mountFor(presenterOver(bus, handled).presenter, () => {
      for (const event of first) bus.sendSystemEvent(event);
    });
    // Holds because no row sends more than one event before the first mount; the bus replays just
    // its latest.
    expect(a).toHaveLength(before.length + first.length);
    for (const event of between) bus.sendSystemEvent(event);
    expect(await mountFor(presenterOver(bus, handled).presenter)).toHaveLength(second);
  });

  it('hands the events and the reachability, the current one first, to the view until it stops following', async () => {
    const bus = new LocalSystemMessageService();
    const network = new BehaviorSubject(false);
    const seen: string[] = [];
    const unfollow = presenterOver(bus, new HandledSystemEvents(), { network }).presenter.follow({
      event: (event) => seen.push(String(event)),
      network: (available) => seen.push(`network ${available}`),
    });
    // By now 'network false' is already in the list, since a BehaviorSubject hands over its
    // current value on subscribing.
    bus.sendSystemEvent(AbortRequestAvailabilityStatusEvent.instance);
    await tick();
    network.next(true);
    unfollow();
    bus.sendSystemEvent(AbortRequestAvailabilityStatusEvent.instance);
    network.next(false);
    await tick();
    expect(seen).toEqual(['network false', 'AbortRequestAvailabilityStatusEvent', 'network true']);
  });

  // The abort is a single shared instance, so identity alone cannot tell a replay from a new
  // abort. The presenter compares just the first event of each subscription: in the second mount
  // the replayed abort is dropped, then the request and the newly sent abort both pass.
  it('delivers the same abort instance again while mounted', async () => {
    const bus = new LocalSystemMessageService();
    const handled = new HandledSystemEvents();
    bus.sendSystemEvent(AbortRequestAvailabilityStatusEvent.instance);
    await mountFor(presenterOver(bus, handled).presenter);
    const seen = await mountFor(presenterOver(bus, handled).presenter, () => {
      bus.sendSystemEvent(new RequestAvailabilityStatusEvent(free));
      bus.sendSystemEvent(AbortRequestAvailabilityStatusEvent.instance);
    });
    expect(seen.map(String)).toEqual([String(new RequestAvailabilityStatusEvent(free)), 'AbortRequestAvailabilityStatusEvent']);
  });

  // `flag` is the setting before the dialog closes, `states` are the lifecycle states sent
  // afterwards, and `writes` are the expected changes to the flag, in order.
  it.each<{
    name: string;
    action: 'openAppSettings' | undefined;
    granted: boolean;
    flag: boolean;
    states: AppLifecycleState[];
    writes: boolean[];
  }>([
    { name: 'dismissed: the flag is set to false', action: undefined, granted: false, flag: true, states: [], writes: [false] },
    {
      name: 'back from the settings without the permission: off',
      action: 'openAppSettings',
      granted: false,
      flag: true,
      states: ['inactive', 'resumed'],
      writes: [false],
    },
    {
      name: 'back from the settings with the permission: on',
      action: 'openAppSettings',
      granted: true,
      flag: false,
      states: ['inactive', 'resumed'],
      writes: [true],
    },
    { name: 'the replayed state alone does nothing', action: 'openAppSettings', granted: true, flag: false, states: [], writes: [] },
    { name: 'not yet resumed: nothing', action: 'openAppSettings', granted: true, flag: false, states: ['inactive', 'paused'], writes: [] },
    { name: 'permission and flag agree: nothing', action: 'openAppSettings', granted: true, flag: true, states: ['resumed'], writes: [] },
    {
      name: 'only the first return counts',
      action: 'openAppSettings',
      granted: true,
      flag: false,
      states: ['inactive', 'resumed', 'inactive', 'resumed'],
      writes: [true],
    },
  ])('critical alert dialog closed $name', async ({ action, granted, flag, states, writes }) => {
    // The subject replays 'resumed' on subscribing, which the presenter counts as the first state
    // and ignores. With 'inactive' and 'resumed' sent next, the third state is the return to the
    // app: it ends the subscription and checks the permission.
    const lifecycle = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.resumed);
    const settings = new Settings();
    settings.ignoreSilentMode = flag;
    const { presenter } = presenterOver(new LocalSystemMessageService(), new HandledSystemEvents(), { granted, lifecycle, settings });
    await presenter.handleDialogActions(action);
    for (const state of states) {
      lifecycle.next(state);
      // The permission is read asynchronously, so each state gets time to cause its write before
      // the next one is sent.
      await tick();
    }
    expect(settings.writes).toEqual(writes);
    // The presenter must still be listening only if the settings were chosen and no 'resumed' was
    // sent after that. Where permission and flag agree, nothing is written, yet the return has
    // already ended the subscription.
    expect(lifecycle.observed).toBe(action !== undefined && writes.length === 0 && states.every((s) => s !== 'resumed'));
    // Ends the subscription in the rows where the app never came back.
    presenter.cancelLifecycleSubscription();
  });
});
