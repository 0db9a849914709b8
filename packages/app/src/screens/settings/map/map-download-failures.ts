import { NoDiskSpaceException, NoNetworkException, OngoingDownloadException } from '@tarvensa/core';
import type { S } from '../../../generated/localization/l10n';

/** What a failed download or delete of a region is logged as and, for the known kinds, explained with. */
export interface MapDownloadFailure {
  readonly log: string;
  readonly dialog?: { readonly title: string; readonly message: string };
}

/** The download's failure by its kind; none for a failure that is not an exception (it passes on). */
export function downloadFailureOf(error: unknown, regionName: string, s: S): MapDownloadFailure | undefined {
  if (!(error instanceof Error)) return undefined;
  const name = `Download of region ${regionName} failed`;
  if (error instanceof NoNetworkException) {
    return {
      log: `${name} because there is no network connection.`,
      dialog: { title: s.noInternetConnection, message: s.retryWithInternetConnection },
    };
  }
  if (error instanceof OngoingDownloadException) {
    return {
      log: `${name} because there is already an ongoing download.`,
      dialog: { title: s.downloadFailed, message: s.ongoingRegionDownload },
    };
  }
  if (error instanceof NoDiskSpaceException) {
    return {
      log: `${name} because there is not enough free disk space available.`,
      dialog: { title: s.downloadFailed, message: s.notEnoughDiskSpaceAvailable },
    };
  }
  return { log: `${name}.` };
}

/** The delete's failure by its kind; none for a failure that is not an exception. */
export function deleteFailureOf(error: unknown, regionName: string, s: S): MapDownloadFailure | undefined {
  if (!(error instanceof Error)) return undefined;
  if (error instanceof OngoingDownloadException) {
    return {
      log: `Deleting region ${regionName} failed because there is already an ongoing download.`,
      dialog: { title: s.deletingFailed, message: s.ongoingRegionDownload },
    };
  }
  return { log: `Deleting region ${regionName} failed.` };
}
