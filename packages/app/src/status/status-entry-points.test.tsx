// @vitest-environment happy-dom
import { FmsStatusBottomSheet, ResourceAvailabilityButtons, ResourceStatusShortcuts } from '@tarvensa/common-widgets';
import { renderSharedView } from '@tarvensa/common-widgets/testing';
import {
  AppFeatureType,
  dummyStatuses,
  locator,
  NextResourceStatuses,
  ResourceStatus,
  ResourceStatusService,
  ResourceStatusType,
  type ScreenTransitionService,
  type Status,
  StatusChangeErrorMessage,
  SystemMessageService,
} from '@tarvensa/core';
import { FakeSystemMessageService } from '@tarvensa/core/testing';
import { HttpClientException } from '@tarvensa/portable-api';
import { IvraFilledButton } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localizationDelegates } from '../localization/localization-delegates';
import { startLoadingAfterFirstScreen } from '../root/after-first-screen';
import { SelectResourceStatusSheet } from './select-resource-status-sheet';

/** How the status change ends at the status service. */
type Outcome = 'success' | 'a 400' | 'a dropped connection' | 'a programming fault';

const refused = () =>
  new HttpClientException({
    kind: 'badResponse',
    request: { method: 'POST', url: 'https://backend.example/api/v1/portable/status' },
    response: { statusCode: 400, headers: {}, body: '' } as never,
    message: 'Bad Request',
  });

/**
 * The status service as the views see it: a refusal rejects; a dropped connection is absorbed (the change
 * stays queued and pending, and is sent again later), so the call resolves; a programming fault rejects.
 */
function statusServices(outcome: Outcome) {
  // Handed out by reference below, so a test holding the returned object sees calls made later.
  const calls: string[] = [];
  // Notes the call before anything can fail, so a refused or faulty change counts as one call just
  // like a successful one. What is noted is the argument as text: the status value for
  // `setStatus`, the resource status type for `setResourceStatus`.
  const end = async (what: string): Promise<void> => {
    calls.push(what);
    // Lets the caller go on before the change ends, so a failure arrives after the tap's handler
    // has made its call, as with a real request.
    await Promise.resolve();
    // Only two outcomes throw. 'success' and 'a dropped connection' both fall through and resolve,
    // which is why the views cannot tell them apart.
    if (outcome === 'a 400') throw refused();
    if (outcome === 'a programming fault') throw new TypeError("Cannot read properties of undefined (reading 'value')");
  };
  return {
    calls,
    statusService: { setStatus: (status: Status) => end(status.value) },
    resourceStatusService: { setResourceStatus: (type: ResourceStatusType) => end(String(type)) },
  };
}

/**
 * What an entry point is given: the two fake services with their call list, the messages shown to
 * the crew, and the steps the availability buttons report.
 */
type Services = ReturnType<typeof statusServices> & { readonly messages: FakeSystemMessageService; readonly steps: string[] };

/**
 * The id and the value differ on purpose of the expectations: entry points that set a resource
 * status are expected to send 'availableEnRoute', while the FMS sheet sends '9'.
 */
const enRoute = new ResourceStatus({ id: ResourceStatusType.availableEnRoute, name: 'Einsatzbereit unterwegs', value: '9' });
/**
 * The cast drops `undefined` from the type, so the dummy statuses must go on containing one with
 * the value '9'.
 */
const fms9 = dummyStatuses.find((status) => status.value === '9') as Status;

/** Each entry point: shown, then its status tapped; and the change it asks the service for. */
const entryPoints: readonly (readonly [string, (s: Services) => Promise<void>, string])[] = [
  [
    'the status sheet',
    async (s) => {
      // This sheet is opened with nothing but a context, and its choices look both services up in
      // the locator. They must be registered before the sheet opens; the other three entry points
      // get their services passed in directly.
      locator.registerSingleton(ResourceStatusService, s.resourceStatusService as unknown as ResourceStatusService);
      locator.registerSingleton(SystemMessageService, s.messages);
      const app = await renderSharedView(
        <div />,
        { availableResourceStatuses: new BehaviorSubject([enRoute]) },
        {
          localizationsDelegates: localizationDelegates,
        },
      );
      act(() => SelectResourceStatusSheet.show(app.context()));
      // Waits for the entry, since the sheet's content is loaded through a deferred import and may
      // not be there in the first render.
      fireEvent.click(await screen.findByTestId('resource-status-9'));
    },
    'availableEnRoute',
  ],
  [
    'the FMS sheet',
    async (s) => {
      const app = await renderSharedView(<div />, { availableStatuses: new BehaviorSubject([fms9]) });
      // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
      // wait for the promise that `show` returns.
      act(() => void FmsStatusBottomSheet.show(app.context(), { statusService: s.statusService, systemMessageService: s.messages }));
      fireEvent.click(await screen.findByTestId('fms-status-9'));
    },
    '9',
  ],
  [
    'the next-status shortcuts',
    async (s) => {
      // One builder serves both button kinds. It passes the key on as the test id, which is how
      // the tap below finds 'primary-button'.
      const button = (key: string, status: ResourceStatus, onPressed: () => Promise<void>) => (
        <IvraFilledButton label={status.name} onPressed={onPressed} testId={key} />
      );
      await renderSharedView(
        <ResourceStatusShortcuts
          nextResourceStatusService={{ nextResourceStatuses: new BehaviorSubject(new NextResourceStatuses({ primary: enRoute })) }}
          resourceStatusService={s.resourceStatusService}
          featurePermissionService={{ isFeatureEnabled: (feature) => feature === AppFeatureType.setStatus }}
          systemMessageService={s.messages}
          primaryButtonBuilder={button}
          secondaryButtonBuilder={button}
        />,
      );
      fireEvent.click(screen.getByTestId('primary-button'));
    },
    'availableEnRoute',
  ],
  [
    'the availability buttons',
    async (s) => {
      // `close` and `goHome` write to the same list, so the test can check their order as well as
      // that they ran.
      await renderSharedView(
        <ResourceAvailabilityButtons
          statuses={[enRoute]}
          close={() => s.steps.push('closed')}
          screenTransitionService={{ goHome: () => s.steps.push('home') } as unknown as ScreenTransitionService}
          resourceStatusService={s.resourceStatusService as unknown as ResourceStatusService}
          systemMessageService={s.messages as unknown as SystemMessageService}
        />,
      );
      // Found by the caption the widget shows, which is not the status's own name 'Einsatzbereit
      // unterwegs'.
      fireEvent.click(screen.getByText('Ready for action'));
    },
    'availableEnRoute',
  ],
];

/**
 * What the crew and the process see after each outcome. Crossed with the four entry points this
 * gives 4 × 4 = 16 cases. Only a refusal shows an error message, and only a programming fault
 * escapes as a rejection.
 */
const outcomes: readonly (readonly [Outcome, { readonly errorMessages: number; readonly faults: number }])[] = [
  ['success', { errorMessages: 0, faults: 0 }],
  ['a 400', { errorMessages: 1, faults: 0 }],
  ['a dropped connection', { errorMessages: 0, faults: 0 }],
  ['a programming fault', { errorMessages: 0, faults: 1 }],
];

// The status sheet's choices are a chunk fetched after the first screen: fetched here before the cases, as the app does.
beforeAll(async () => {
  // Starts the deferred loading, then awaits the same module, then lets one timer task pass so
  // that callbacks waiting on the import can run before the first case.
  startLoadingAfterFirstScreen();
  await import('./resource-status-choices');
  await new Promise((resolve) => setTimeout(resolve, 0));
});

// A programming fault goes on past the entry point: the process's guard sees it as an unhandled rejection.
let faults: unknown[] = [];
/**
 * Reads the variable at call time, so it writes to the fresh array that `beforeEach` assigns.
 */
const onRejection = (reason: unknown) => faults.push(reason);
beforeEach(() => {
  faults = [];
  locator.reset();
  process.on('unhandledRejection', onRejection);
});
// `off` needs the very function given to `on`. A listener left behind would record a later fault
// twice and break the count.
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  cleanup();
  locator.reset();
});

describe('a status chosen at any entry point', () => {
  describe.each(entryPoints)('%s', (name, choose, change) => {
    it.each(outcomes)('ends the same way after %s', async (outcome, expected) => {
      // The spread copies the reference to `calls`, not its contents, so `s.calls` is still the
      // list the fake services push to.
      const s: Services = { ...statusServices(outcome), messages: new FakeSystemMessageService(), steps: [] };
      await choose(s);
      await waitFor(() => expect(s.calls).toHaveLength(1));
      // With no fault expected this passes at once, so it proves little by itself in those cases.
      // The pause that follows gives a late rejection time to arrive, and the count is then
      // checked again.
      await waitFor(() => expect(faults).toHaveLength(expected.faults));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(s.calls).toEqual([change]);
      expect(s.messages.errorMessages).toEqual(Array.from({ length: expected.errorMessages }, () => new StatusChangeErrorMessage()));
      // `every` is true for an empty list, so this has an effect only after a 400, where one
      // message is present.
      expect(s.messages.errorMessages.every((message) => message.isConfirmationRequired)).toBe(true);
      // A refusal must end as a message, so anything that reaches the process has to be the
      // TypeError of the programming fault.
      expect(faults.every((fault) => fault instanceof TypeError)).toBe(true);
      expect(faults).toHaveLength(expected.faults);
      // The availability sheet closes and goes home once the change has ended, whatever the end; the sheets closed at the tap.
      expect(s.steps).toEqual(name === 'the availability buttons' ? ['closed', 'home'] : []);
    });
  });
});
