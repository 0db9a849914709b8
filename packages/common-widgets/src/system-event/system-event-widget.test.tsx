/*
 * Mounts the real widget and drives it through its inputs: system events are sent on a message
 * bus, reachability comes from a subject, and button presses are clicks on the rendered banners.
 * The results are read from the screen, from the modal stack and from the list of install calls.
 * `mount` builds a new set of these for each test, so the object behind
 * `HandledSystemEvents.shared` is the state that has to be reset by hand.
 */
import {
  AbortRequestAvailabilityStatusEvent,
  AppUpdateEvent,
  type ConnectionService,
  type LifecycleObserverService,
  LocalSystemMessageService,
  NoOpNotificationSettingsService,
  type PermissionService,
  RequestAvailabilityStatusEvent,
  ResourceStatus,
  ResourceStatusType,
} from '@tarvensa/core';
import type { BuildContext } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageBannerScope } from '../messenger/message-banner-host';
import { renderSharedView } from '../testing/render-shared-view';
import { SystemEventWidget } from './system-event-widget';
import { HandledSystemEvents } from './system-event-widget-presenter';

afterEach(cleanup);

const free = [new ResourceStatus({ id: ResourceStatusType.availableAtStation, name: 'Free', value: '2' })];

async function mount() {
  // This object outlives a single test, so it is emptied before the widget mounts; otherwise the
  // new presenter would start with whatever an earlier test left in it.
  HandledSystemEvents.shared.last = undefined;
  const bus = new LocalSystemMessageService();
  // A BehaviorSubject hands its current value to each new subscriber, so the widget starts online
  // and a test goes offline with `next(false)`.
  const network = new BehaviorSubject(true);
  const installs: BuildContext[] = [];
  let navigator: BuildContext | undefined;
  const services = {
    systemMessageService: bus,
    connectionService: { connectionAvailabilityStream: network, isConnectionAvailable: true } as unknown as ConnectionService,
    notificationSettingsService: new NoOpNotificationSettingsService(),
    permissionService: {} as PermissionService,
    lifecycleObserverService: { appLifecycleStateStream: NEVER } as LifecycleObserverService,
  };
  const view = await renderSharedView(
    <MessageBannerScope>
      <SystemEventWidget
        navigatorKey={{
          // Read through a getter because the context exists only after the render below: until
          // `navigator` is assigned the widget sees undefined, afterwards the app's context.
          get currentContext() {
            return navigator;
          },
        }}
        services={services}
        onInstallUpdate={(context) => installs.push(context)}
        availabilityButtons={(statuses, sheet) => (
          <button type="button" data-testid="choose" onClick={() => sheet.close()}>
            {statuses.map((s) => s.name).join()}
          </button>
        )}
      >
        <p>child</p>
      </SystemEventWidget>
    </MessageBannerScope>,
  );
  navigator = view.context();
  // The zero timeout lets pending promise callbacks run while still inside `act`, so React has
  // applied the updates by the time `send` resolves. The sheet test relies on this when it reads
  // the modal stack without waiting.
  const send = async (event: Parameters<typeof bus.sendSystemEvent>[0]) => {
    await act(async () => {
      bus.sendSystemEvent(event);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { view, network, send, installs };
}

describe('SystemEventWidget', () => {
  it('shows its child, the no-connection banner while offline with its information dialog, and clears it online', async () => {
    const { view, network } = await mount();
    expect(screen.getByText('child')).toBeTruthy();
    act(() => network.next(false));
    await waitFor(() => expect(screen.getByTestId('noNetworkConnection').textContent).toContain('Cannot connect to server'));
    fireEvent.click(screen.getByText('Learn more'));
    await waitFor(() => expect(view.modalStack.names()).toEqual(['NoNetworkConnectionInfoDialog']));
    expect(screen.getByText('Shown data might be outdated. Please check the network settings.')).toBeTruthy();
    act(() => network.next(true));
    await waitFor(() => expect(screen.queryByTestId('noNetworkConnection')).toBeNull());
  });

  it('offers the downloaded update: "install it now" runs the install action, "install it later" removes the banner', async () => {
    const { send, installs } = await mount();
    await send(new AppUpdateEvent('downloadSucceeded'));
    await waitFor(() => expect(screen.getByTestId('downloadSucceeded')).toBeTruthy());
    fireEvent.click(screen.getByText('install it now'));
    expect(installs).toHaveLength(1);
    // Installing only calls the callback and leaves the banner in place; the later button is the
    // one that takes it down.
    expect(screen.getByTestId('downloadSucceeded')).toBeTruthy();
    fireEvent.click(screen.getByText('install it later'));
    await waitFor(() => expect(screen.queryByTestId('downloadSucceeded')).toBeNull());
  });

  it('opens one availability sheet for two requests and closes it on the abort', async () => {
    const { view, send } = await mount();
    await send(new RequestAvailabilityStatusEvent(free));
    await send(new RequestAvailabilityStatusEvent(free));
    // Two requests with the same statuses must leave one entry on the stack, not two.
    expect(view.modalStack.names()).toEqual(['ResourceAvailabilityButtons']);
    await waitFor(() => expect(screen.getByTestId('choose').textContent).toBe('Free'));
    // No button is pressed here: the abort event alone has to empty the stack.
    await send(AbortRequestAvailabilityStatusEvent.instance);
    expect(view.modalStack.names()).toEqual([]);
  });
});
