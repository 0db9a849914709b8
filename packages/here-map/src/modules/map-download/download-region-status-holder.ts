/*
 * Describes one step of a region download as a state plus the fields that state needs. Progress
 * carries the region and its percentage, pause and completion carry the attempted regions and
 * perhaps an error, and resumption carries the state alone, which is why one shared instance is
 * enough for it.
 */
import { defineEnum, type EnumMember, ValueRecord, valueText } from '@tarvensa/base';
import type { MapLoaderError, RegionId } from '../../offline/sdk-map-downloader';

export const DownloadRegionState = defineEnum('DownloadRegionState', [
  'downloadInProgress',
  'downloadPaused',
  'downloadResumed',
  'downloadCompleted',
]);
export type DownloadRegionState = EnumMember<typeof DownloadRegionState>;

export interface DownloadRegionStatusHolderProps {
  readonly mapDownloadRegionState: DownloadRegionState;
  /**
   * On a completion, undefined means success.
   */
  readonly mapLoaderError?: MapLoaderError;
  readonly attemptedDownloadedRegions?: readonly RegionId[];
  readonly downloadingRegionId?: RegionId;
  readonly progressInPercentage?: number;
}

/** One status event of the running download. */
export class DownloadRegionStatusHolder extends ValueRecord<DownloadRegionStatusHolderProps>('DownloadRegionStatusHolder') {
  /** The one resumption event. */
  static readonly resumed = new DownloadRegionStatusHolder({ mapDownloadRegionState: DownloadRegionState.downloadResumed });

  /**
   * Fields that are not set are written as null, so the text names all five whatever the state.
   */
  override toString(): string {
    return (
      `DownloadRegionStatusHolder{mapDownloadRegionState: ${DownloadRegionState.text(this.mapDownloadRegionState)}` +
      `, mapLoaderError: ${valueText(this.mapLoaderError)}` +
      `, attemptedDownloadedRegions: ${valueText(this.attemptedDownloadedRegions)}` +
      `, downloadingRegionId: ${valueText(this.downloadingRegionId)}` +
      `, progressInPercentage: ${valueText(this.progressInPercentage)}}`
    );
  }
}
