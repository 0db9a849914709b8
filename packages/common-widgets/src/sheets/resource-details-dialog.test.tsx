/*
 * Opens the details dialog through its own show function inside a rendered app and reads back what
 * appears. The cases share one resource builder, so the status is the only input that differs
 * between them. Each case checks the route name, the title band and the texts of the rows.
 */
import {
  Color,
  LatLng,
  MissionStatusType,
  ResourceStatusType,
  ResourceType,
  ResourceWithPosition,
  Status,
  StatusType,
} from '@tarvensa/core';
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { ResourceDetailsDialog } from './resource-details-dialog';

afterEach(cleanup);

/**
 * The status's own colour is blue (0xff2196f3), yet the busy case expects a #f44336 band, so a
 * band painted straight from this field would fail.
 */
const busy = new Status({
  value: '3',
  name: 'On the way',
  type: StatusType.fmsStatus,
  resourceStatus: ResourceStatusType.busy,
  missionStatus: MissionStatusType.unknown,
  color: Color.fromArgb(0xff2196f3),
});
const resource = (status?: Status) =>
  new ResourceWithPosition({
    id: 'r1',
    name: 'RTW 1',
    type: ResourceType.vehicle,
    status,
    position: new LatLng({ latitude: 48.1486, longitude: 11.5705 }),
  });

describe('ResourceDetailsDialog', () => {
  it.each([
    { name: 'a busy resource', status: busy, band: '#f44336', statusText: 'On the way' },
    { name: 'a resource without status', status: undefined, band: '#00677d', statusText: 'Unknown status' },
  ])('shows $name with its name on a band in the status colour, its type, status and position', async ({ status, band, statusText }) => {
    const app = await renderSharedView(<p>map</p>);
    act(() => void ResourceDetailsDialog.show(app.context(), resource(status)));
    // The test id sits inside the dialog, so the search climbs to the element with the route name
    // and stays within it, which keeps the page behind out of the matches.
    const dialog = within((await screen.findByTestId('resource-details-dialog')).closest('[data-route-name]') as HTMLElement);
    expect(document.querySelector('[data-route-name="ResourceDetailsDialog"]')).not.toBeNull();
    const title = dialog.getByTestId('resource-details-title');
    expect([title.textContent, title.style.backgroundColor]).toEqual(['RTW 1', band]);
    for (const text of ['Type', 'Vehicle', 'Status', statusText, 'Current Position', '48.1486, 11.5705']) {
      // A string matches the whole text and must match exactly once, so "Status" is not confused
      // with "Unknown status".
      expect(dialog.getByText(text)).toBeTruthy();
    }
  });
});
