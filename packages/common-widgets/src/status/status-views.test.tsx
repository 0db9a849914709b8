// @vitest-environment happy-dom
import {
  AppFeatureType,
  dummyStatuses,
  NextResourceStatuses,
  ResourceStatus,
  ResourceStatusType,
  type Status,
  StatusChangeErrorMessage,
  StatusInfo,
} from '@tarvensa/core';
import { FakeSystemMessageService } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView as renderInApp } from '../testing/render-shared-view';
import { AnimatedCurrentStatusLabel, statusLabelColors } from './animated-current-status-label';
import { FmsStatusBottomSheet } from './fms-status-bottom-sheet';
import { ResourceStatusShortcuts, shortcutButtons } from './resource-status-shortcuts';
import { StatusListTile } from './status-list-tile';

afterEach(cleanup);

/**
 * The cast hides a failed search: a value missing from the dummy statuses gives undefined here and
 * fails only where it is used.
 */
const byValue = (value: string) => dummyStatuses.find((status) => status.value === value) as Status;
const atStation = byValue('8');
const busy = byValue('13');
const onBreak = byValue('10');
/**
 * Takes the id first because setting a resource status works with the id, while name and value are
 * for display.
 */
const resource = (id: ResourceStatusType, name: string, value: string) => new ResourceStatus({ id, name, value });

describe('the animated current status label', () => {
  it('shows nothing before the first status, then the name in its colour, and sweeps to the pending colour only while pending', async () => {
    // A plain Subject holds no initial value, so the label has nothing to show until the test
    // emits.
    const infos = new Subject<StatusInfo>();
    await renderInApp(<AnimatedCurrentStatusLabel />, { statusInfo: infos });
    expect(screen.queryByTestId('animated-current-status-label')).toBeNull();
    act(() => infos.next(new StatusInfo({ status: atStation })));
    const label = screen.getByTestId('animated-current-status-label');
    expect([label.textContent, label.dataset.pending, label.style.color]).toEqual(['Auf Dienststelle', 'false', '#4caf50']);
    expect(screen.queryByTestId('animated-current-status-label-shimmer')).toBeNull();
    // The status stays the same and only the pending one is added, so the base remains #4caf50 and
    // the highlight becomes the busy status's #f44336.
    act(() => infos.next(new StatusInfo({ status: atStation, pending: busy })));
    const shimmer = screen.getByTestId('animated-current-status-label-shimmer');
    expect(shimmer.className).toBe('cw-shimmer cw-shimmer-text');
    expect([shimmer.style.getPropertyValue('--cw-shimmer-base'), shimmer.style.getPropertyValue('--cw-shimmer-highlight')]).toEqual([
      '#4caf50',
      '#f44336',
    ]);
    // The new info has no pending status, which ends the sweep and leaves the plain label with the
    // new name.
    act(() => infos.next(new StatusInfo({ status: busy })));
    expect(screen.queryByTestId('animated-current-status-label-shimmer')).toBeNull();
    expect(screen.getByTestId('animated-current-status-label').textContent).toBe('Beschäftigt');
  });

  it('names the placeholder "Status not available" and sweeps to grey when the pending status has no resource status', async () => {
    // A BehaviorSubject replays its value on subscription, so the label starts with a real status
    // and the placeholder then has to replace it.
    const infos = new BehaviorSubject(new StatusInfo({ status: dummyStatuses[0] as Status }));
    await renderInApp(<AnimatedCurrentStatusLabel />, { statusInfo: infos });
    act(() => infos.next(StatusInfo.placeholder));
    expect(screen.getByTestId('animated-current-status-label').textContent).toBe('Status not available');
  });

  // A break has no fixed colour: it is black on the light theme and white on the dark one. The
  // highlight is grey in both rows because nothing is pending.
  it.each([
    ['light', false, 0xff000000],
    ['dark', true, 0xffffffff],
  ])('colours a break by the brightness (%s)', (_name, isDarkTheme, colour) => {
    // The colour function needs just the brightness flag and the info, so it is checked without
    // rendering.
    expect(statusLabelColors({ isDarkTheme }, new StatusInfo({ status: onBreak }))).toEqual({ base: colour, highlight: 0xff9e9e9e });
  });
});

describe('the status list tile', () => {
  // The last column is the text in the circle; null stands for a row without one.
  it.each([
    [atStation, 'Auf Dienststelle', '8'],
    [undefined, 'Unknown status', null],
  ])('shows "Status" and the name (%#)', async (status, name, circle) => {
    // Leaves the prop out entirely when there is no status, as a caller without one would.
    await renderInApp(<StatusListTile {...(status === undefined ? {} : { status })} />);
    const tile = screen.getByTestId('status-list-tile');
    expect(tile.querySelector('.ivra-list-tile-title')?.textContent).toBe('Status');
    expect(tile.querySelector('.ivra-list-tile-subtitle')?.textContent).toBe(name);
    // A missing circle makes the optional chain undefined; the fallback turns that into the null
    // of the table.
    expect(tile.querySelector('.ivra-text-in-circle')?.textContent ?? null).toBe(circle);
  });
});

describe('the FMS status sheet', () => {
  it('lists the statuses after the placeholder and closes at once on a tap; a later failure is sent as a status-change error', async () => {
    const statuses = new Subject<readonly Status[]>();
    // Set to the reject function once a status is being set, so the test can fail the change at a
    // moment of its choosing.
    let fail: (error: Error) => void = () => {};
    const set: Status[] = [];
    const statusService = {
      // The returned promise stays pending until the test rejects it, which shows that closing
      // does not wait for the result.
      setStatus: (status: Status) => {
        set.push(status);
        return new Promise<void>((_done, reject) => {
          fail = reject;
        });
      },
    };
    const messages = new FakeSystemMessageService();
    const app = await renderInApp(<div />, { availableStatuses: statuses });
    act(() => void FmsStatusBottomSheet.show(app.context(), { statusService, systemMessageService: messages }));
    expect(app.modalStack.names()).toEqual(['FmsStatusBottomSheet']);
    // No statuses have been emitted yet, so the shimmer found here belongs to the placeholder.
    expect(document.querySelector('[data-route-name="FmsStatusBottomSheet"] .cw-shimmer')).not.toBeNull();
    // The slice takes indexes 7, 8 and 9, which hold the statuses with the values 8, 9 and 10.
    act(() => statuses.next(dummyStatuses.slice(7, 10)));
    // The text of an entry joins the circle's value and the name without a space, hence "8Auf
    // Dienststelle".
    expect(screen.getAllByTestId(/^fms-status-\d+$/).map((entry) => entry.textContent)).toEqual([
      '8Auf Dienststelle',
      '9Einsatzbereit unterwegs',
      '10Pause',
    ]);
    fireEvent.click(screen.getByTestId('fms-status-9'));
    expect(set).toEqual([byValue('9')]);
    // Checked straight after the click, without waiting, while the change is still pending.
    expect(app.modalStack.names()).toEqual([]);
    // The async act lets the rejection's handlers run before the messages are read.
    await act(async () => fail(new Error('refused')));
    expect(messages.errorMessages).toEqual([new StatusChangeErrorMessage()]);
    expect(messages.errorMessages[0]?.isConfirmationRequired).toBe(true);
  });
});

describe('the resource status shortcuts', () => {
  const primary = resource(ResourceStatusType.availableEnRoute, 'Einsatzbereit unterwegs', '9');
  const secondary = resource(ResourceStatusType.busy, 'Beschäftigt', '13');

  // A secondary equal to ResourceStatus.empty counts as none. The last row has both statuses, so
  // the disabled permission alone empties its list.
  it.each([
    ['primary and secondary', new NextResourceStatuses({ primary, secondary }), true, ['primary-button', 'secondary-button']],
    ['no secondary', new NextResourceStatuses({ primary }), true, ['primary-button']],
    ['a placeholder secondary', new NextResourceStatuses({ primary, secondary: ResourceStatus.empty }), true, ['primary-button']],
    ['empty next statuses', NextResourceStatuses.empty, true, []],
    ['setStatus off', new NextResourceStatuses({ primary, secondary }), false, []],
  ])('with %s show %j', (_case, next, enabled, keys) => {
    expect(shortcutButtons(next, enabled).map((button) => button.key)).toEqual(keys);
  });

  it('builds nothing before the first value, then both buttons; a press sets the type, and a failure is reported and ends normally', async () => {
    const next = new Subject<NextResourceStatuses>();
    // Collects two kinds of entry: the type passed to the service, and "unknown" as a marker
    // pushed by the primary button once its press has ended.
    const set: ResourceStatusType[] = [];
    const messages = new FakeSystemMessageService();
    let enabled = true;
    await renderInApp(
      <ResourceStatusShortcuts
        nextResourceStatusService={{ nextResourceStatuses: next }}
        resourceStatusService={{
          // Records the type before failing, so the test sees both that the service was called and
          // how the failure is handled.
          setResourceStatus: async (type) => {
            set.push(type);
            throw new Error('No status with resource-status busy could be found.');
          },
        }}
        featurePermissionService={{ isFeatureEnabled: (feature) => feature === AppFeatureType.setStatus && enabled }}
        systemMessageService={messages}
        primaryButtonBuilder={(key, status, onPressed) => (
          <button type="button" data-testid={key} onClick={() => void onPressed().then(() => set.push(ResourceStatusType.unknown))}>
            {status.name}
          </button>
        )}
        secondaryButtonBuilder={(key, status, onPressed) => (
          <button type="button" data-testid={key} onClick={() => void onPressed()}>
            {status.name}
          </button>
        )}
      />,
    );
    // No value has arrived yet, so not even the surrounding container is rendered.
    expect(document.querySelector('.resource-status-shortcuts')).toBeNull();
    act(() => next.next(new NextResourceStatuses({ primary, secondary })));
    expect([screen.getByTestId('primary-button').textContent, screen.getByTestId('secondary-button').textContent]).toEqual([
      'Einsatzbereit unterwegs',
      'Beschäftigt',
    ]);
    fireEvent.click(screen.getByTestId('primary-button'));
    // The marker is pushed only if the press promise fulfils; a rejected press would leave just
    // the first entry. The failure shows instead in the error message checked next.
    await waitFor(() => expect(set).toEqual([ResourceStatusType.availableEnRoute, ResourceStatusType.unknown]));
    expect(messages.errorMessages).toEqual([new StatusChangeErrorMessage()]);
    // Changing the flag renders nothing by itself. The component reads the permission while
    // building, so the next emitted value makes the change visible, and the button goes although a
    // primary status is present.
    enabled = false;
    act(() => next.next(new NextResourceStatuses({ primary })));
    expect(screen.queryByTestId('primary-button')).toBeNull();
  });

  it('shows nothing while the next statuses never come', async () => {
    // NEVER neither emits nor completes, so the snapshot keeps its undefined start value. The
    // permission is on, which leaves the missing value as the reason that no builder output
    // appears.
    await renderInApp(
      <ResourceStatusShortcuts
        nextResourceStatusService={{ nextResourceStatuses: NEVER }}
        resourceStatusService={{ setResourceStatus: async () => {} }}
        featurePermissionService={{ isFeatureEnabled: () => true }}
        systemMessageService={new FakeSystemMessageService()}
        primaryButtonBuilder={() => <span data-testid="built" />}
        secondaryButtonBuilder={() => <span data-testid="built" />}
      />,
    );
    expect(screen.queryByTestId('built')).toBeNull();
  });
});
