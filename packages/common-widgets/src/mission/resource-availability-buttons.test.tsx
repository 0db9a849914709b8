/*
 * Opens the availability buttons in a real bottom sheet and follows one press from the pending
 * state to the closed sheet, for a status change that succeeds and one that fails. The fake
 * service leaves its promise open until the test calls `finish`, so the state in between can be
 * checked. Status calls and the way home share one log, `steps`, which shows their order.
 */
import {
  ResourceStatus,
  type ResourceStatusService,
  ResourceStatusType,
  type ScreenTransitionService,
  StatusChangeErrorMessage,
} from '@tarvensa/core';
import { FakeSystemMessageService } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PortableBottomSheet } from '../sheets/portable-sheets';
import { renderSharedView } from '../testing/render-shared-view';
import { ResourceAvailabilityButtons, resourceAvailabilitySheetName } from './resource-availability-buttons';

afterEach(cleanup);

const status = (id: ResourceStatusType) => new ResourceStatus({ id, name: id, value: '1' });

function services(fails: boolean) {
  const steps: string[] = [];
  // Does nothing until `setResourceStatus` is called, which replaces it with a function that
  // settles that call's promise.
  let finish: () => void = () => {};
  const resourceStatusService = {
    setResourceStatus: (type: ResourceStatusType) => {
      steps.push(`set ${type}`);
      return new Promise<void>((resolve, reject) => {
        finish = () => (fails ? reject(new Error('refused')) : resolve());
      });
    },
  } as unknown as ResourceStatusService;
  const screenTransitionService = { goHome: () => steps.push('home') } as unknown as ScreenTransitionService;
  const systemMessageService = new FakeSystemMessageService();
  // The arrow function looks up `finish` when it is called. Returning the variable itself would
  // hand out the initial empty function, and the press would stay pending.
  return { steps, finish: () => finish(), resourceStatusService, screenTransitionService, systemMessageService };
}

describe('the availability sheet', () => {
  it.each([{ fails: false }, { fails: true }])(
    'a press sets the status, closes the sheet and goes home (failing $fails)',
    async ({ fails }) => {
      const s = services(fails);
      const app = await renderSharedView(<p>home</p>);
      act(() => {
        void PortableBottomSheet.show(
          (sheet) => (
            <ResourceAvailabilityButtons
              statuses={[status(ResourceStatusType.availableWithLimitations), status(ResourceStatusType.availableEnRoute)]}
              close={() => sheet.close()}
              {...s}
            />
          ),
          app.context(),
          resourceAvailabilitySheetName,
          { enableDrag: false },
        );
      });
      await screen.findByText('Thank you for your service! You no longer have any active missions.');
      expect(screen.getByText('What is your current availability status?')).toBeTruthy();
      const labels = screen.getAllByRole('button').map((b) => b.textContent);
      // The statuses are passed in the opposite order; the primary shortcut comes first
      // regardless.
      expect(labels).toEqual(['Ready for action', 'Available with limitations']);
      fireEvent.click(screen.getByText('Ready for action'));
      // The change is still pending here, so "home" must not be in the log yet.
      expect(s.steps).toEqual(['set availableEnRoute']);
      const sheet = document.querySelector(`[data-route-name="${resourceAvailabilitySheetName}"]`)!;
      expect(sheet.querySelector('[data-processing="true"]')).not.toBeNull();
      await act(async () => s.finish());
      await waitFor(() => expect(s.steps).toEqual(['set availableEnRoute', 'home']));
      expect(document.querySelector(`[data-route-name="${resourceAvailabilitySheetName}"]`)).toBeNull();
      // Closing and going home are expected in both runs; only the failing one leaves a message,
      // and exactly one.
      expect(s.systemMessageService.errorMessages.map((m) => m.equals(new StatusChangeErrorMessage()))).toEqual(fails ? [true] : []);
    },
  );

  // Out of service is a secondary candidate, but with no primary one configured it takes the
  // primary slot, so one button appears.
  it('only "Not ready" is offered for a list of only out of service', async () => {
    const s = services(false);
    await renderSharedView(<ResourceAvailabilityButtons statuses={[status(ResourceStatusType.outOfService)]} close={() => {}} {...s} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Not ready']);
  });
});
