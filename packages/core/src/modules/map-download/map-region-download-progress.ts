/*
 * Holds the download state of one region as a value record, with a printed form that spells out
 * the enum member.
 */
import { defineEnum, type EnumMember, ValueRecord } from '@tarvensa/base';

export const MapRegionDownloadState = defineEnum('MapRegionDownloadState', ['downloading', 'failed', 'completed']);
export type MapRegionDownloadState = EnumMember<typeof MapRegionDownloadState>;

export interface MapRegionDownloadProgressProps {
  readonly regionId: number;
  readonly mapRegionDownloadState: MapRegionDownloadState;
  /** Only while `downloading`. */
  readonly progressInPercentage?: number;
}

/** What a region's tile shows of its download. */
export class MapRegionDownloadProgress extends ValueRecord<MapRegionDownloadProgressProps>('MapRegionDownloadProgress') {
  override toString(): string {
    // `??` replaces only an absent percentage, so 0 prints as 0. The state 'downloading' prints as
    // `MapRegionDownloadState.downloading`.
    return `MapRegionDownloadProgress{regionId: ${this.regionId}, mapRegionDownloadState: ${MapRegionDownloadState.text(this.mapRegionDownloadState)}, progressInPercentage: ${this.progressInPercentage ?? 'null'}}`;
  }
}
