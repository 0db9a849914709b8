/*
 * Checks how failures of map downloads and deletes become a log line and an optional dialog text,
 * compared with the literal English wording. Both functions work on their arguments alone, so each
 * test passes in an error, a region name and one localization object. The last test looks into the
 * route table instead, at the extra of the child regions route.
 */
import { MapRegion, NoDiskSpaceException, NoNetworkException, OngoingDownloadException } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/localization/l10n';
import { deleteFailureOf, downloadFailureOf } from './map-download-failures';

/**
 * Built directly, without an app around it; the dialog texts expected below are this class's own
 * wording.
 */
const s = new S();

describe('downloadFailureOf', () => {
  it.each([
    [
      NoNetworkException.instance,
      'Download of region Dachau failed because there is no network connection.',
      { title: 'No internet connection', message: 'Connect to the Internet and try again.' },
    ],
    [
      new OngoingDownloadException(1),
      'Download of region Dachau failed because there is already an ongoing download.',
      { title: 'Download failed', message: 'A region is currently being downloaded. Please try again later.' },
    ],
    [
      NoDiskSpaceException.instance,
      'Download of region Dachau failed because there is not enough free disk space available.',
      { title: 'Download failed', message: 'There is not enough disk space available.' },
    ],
    [new Error('other'), 'Download of region Dachau failed.', undefined],
  ])('%s: logs and explains', (error, log, dialog) => {
    // `toEqual` ignores keys whose value is undefined, so the last row would also accept a result
    // with `dialog: undefined`.
    expect(downloadFailureOf(error, 'Dachau', s)).toEqual(dialog ? { log, dialog } : { log });
  });

  it('passes on what is not an exception', () => {
    expect(downloadFailureOf('not an error', 'Dachau', s)).toBeUndefined();
  });
});

describe('deleteFailureOf', () => {
  it('explains a delete during a download, and only logs other failures', () => {
    // The number in the exception plays no part in the result; the region named in the log is the
    // one passed in.
    expect(deleteFailureOf(new OngoingDownloadException(1), 'Dachau', s)).toEqual({
      log: 'Deleting region Dachau failed because there is already an ongoing download.',
      dialog: { title: 'Deleting failed', message: 'A region is currently being downloaded. Please try again later.' },
    });
    expect(deleteFailureOf(new Error('x'), 'Dachau', s)).toEqual({ log: 'Deleting region Dachau failed.' });
    expect(deleteFailureOf(42, 'Dachau', s)).toBeUndefined();
  });
});

describe('the map region as a route extra', () => {
  it('is a value the route table accepts, where a plain object is not', async () => {
    const { routeTable } = await import('../../../screen-transition/route-table');
    const row = routeTable.find((entry) => entry.name === 'MapChildRegionsScreenRoute');
    const region = new MapRegion({ id: 1, name: 'n', childRegions: [], sizeOnDiskInBytes: 1, sizeOnNetworkInBytes: 1 });
    // If the row or its check were missing, the chain would give undefined and fail `toBe(true)`,
    // so a renamed route does not slip through.
    expect(row?.needs?.extra?.(region)).toBe(true);
    // The JSON form has the region's data but not its class, and the child regions page renders
    // only a `MapRegion` instance.
    expect(row?.needs?.extra?.(region.toJson())).toBe(false);
  });
});
