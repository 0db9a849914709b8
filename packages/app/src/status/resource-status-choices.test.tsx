// @vitest-environment happy-dom
import { Locale } from '@tarvensa/base';
import { TasmorProvider } from '@tarvensa/common-widgets';
import {
  dummyStatuses,
  locator,
  ResourceStatus,
  ResourceStatusService,
  type ResourceStatusType,
  SystemMessageService,
} from '@tarvensa/core';
import { FakeSystemMessageService } from '@tarvensa/core/testing';
import { FixedPlatformValue, IvraApp, IvraThemeData, type ModalHandle, ModalStack, SnackbarQueue } from '@tarvensa/ui-kit';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../localization/localization-delegates';
import { ResourceStatusChoices } from './resource-status-choices';

// The rendered tree comes down before the registry is emptied, so no mounted view is left when its
// services go. The reset lets a later test register the same two services anew.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Resolves in a timer task. The component posts its close message during the first tap, before
 * this timer is set, and the test counts on that message being handled by the time the timer
 * fires.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the status selection sheet', () => {
  it('sets a tapped status at once and closes the sheet in a later task; a second tap before that is no choice', async () => {
    const chosen: ResourceStatusType[] = [];
    locator.registerSingleton(ResourceStatusService, {
      // The push runs synchronously within the call, so the choice can be read right after the tap
      // without awaiting anything.
      setResourceStatus: async (type: ResourceStatusType) => void chosen.push(type),
    } as unknown as ResourceStatusService);
    locator.registerSingleton(SystemMessageService, new FakeSystemMessageService());
    const statuses = dummyStatuses.slice(0, 2).map((status) => ResourceStatus.fromStatus(status));
    let closes = 0;
    // Closing only counts; the choices stay mounted, so a repeated close would show up as 2.
    const sheet = { close: () => void closes++, isOpen: true } as unknown as ModalHandle<unknown>;
    render(
      <TasmorProvider sources={{ availableResourceStatuses: of(statuses) }}>
        <IvraApp
          lightTheme={IvraThemeData.light()}
          darkTheme={IvraThemeData.dark()}
          localizationsDelegates={localizationDelegates}
          supportedLocales={[new Locale('en', 'US')]}
          home={<ResourceStatusChoices sheet={sheet} />}
          platform={{
            brightness: new FixedPlatformValue('light' as const),
            windowMetrics: new FixedPlatformValue({ width: 600, leftInset: 0, rightInset: 0 }),
            keyboardInset: new FixedPlatformValue(0),
          }}
          modalStack={new ModalStack()}
          snackbars={new SnackbarQueue()}
        />
      </TasmorProvider>,
    );
    const [first, second] = statuses as [ResourceStatus, ResourceStatus];
    // Waits for the entry, because the choices draw a placeholder until the status snapshot has a
    // value.
    fireEvent.click(await screen.findByTestId(`resource-status-${first.value}`));
    // Nothing is awaited between the two taps, so the close task cannot run in between and it is
    // the `chosen` flag alone that turns the second one away.
    fireEvent.click(screen.getByTestId(`resource-status-${second.value}`));
    expect([chosen, closes]).toEqual([[first.id], 0]);
    await nextTask();
    expect([chosen, closes]).toEqual([[first.id], 1]);
  });
});
