import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { LanguageCode } from '../sdk/sdk-values';

/** The SDK's map loader errors, in the SDK's order (the order gives their index). */
export const MapLoaderError = defineEnum('MapLoaderError', [
  'invalidArgument',
  'networkConnectionError',
  'notEnoughSpace',
  'operationCancelled',
  'requestFailed',
  'storageError',
  'internalError',
]);
export type MapLoaderError = EnumMember<typeof MapLoaderError>;

/** The state of the persistent map data when the downloader is made. */
export const PersistentMapStatus = defineEnum('PersistentMapStatus', ['ok', 'corruptedData', 'invalidState']);
export type PersistentMapStatus = EnumMember<typeof PersistentMapStatus>;

/** Why a repair of the persistent map data did not restore everything. */
export const PersistentMapRepairError = defineEnum('PersistentMapRepairError', [
  'partiallyRestored',
  'invalidPath',
  'operationAfterDispose',
  'brokenDb',
  'noOfflineVersion',
  'noJournal',
  'brokenUpdate',
  'unknown',
]);
export type PersistentMapRepairError = EnumMember<typeof PersistentMapRepairError>;

export const InstalledRegionStatus = defineEnum('InstalledRegionStatus', ['installed', 'pending']);
export type InstalledRegionStatus = EnumMember<typeof InstalledRegionStatus>;

/** The SDK's id of a region. */
export class RegionId {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof RegionId && other.id === this.id;
  }

  hashCode(): number {
    return this.id;
  }

  toString(): string {
    return `RegionId(${this.id})`;
  }
}

/** A downloadable region of the SDK's catalogue. */
export interface Region {
  readonly regionId: RegionId;
  readonly name: string;
  readonly sizeOnDiskInBytes: number;
  readonly sizeOnNetworkInBytes: number;
  /** None for a leaf. */
  readonly childRegions: readonly Region[] | undefined;
}

/** A region on the device: fully there (`installed`) or not complete (`pending`). */
export interface InstalledRegion {
  readonly regionId: RegionId;
  readonly status: InstalledRegionStatus;
}

/** What the SDK reports of a running download. */
export interface DownloadRegionsStatusListener {
  onDownloadRegionsComplete(error: MapLoaderError | undefined, regionIds: readonly RegionId[] | undefined): void;
  onProgress(regionId: RegionId, percentage: number): void;
  onPause(error: MapLoaderError | undefined): void;
  onResume(): void;
}

export interface MapDownloaderTask {
  cancel(): void;
}

/** The SDK's offline map downloader. */
export interface MapDownloader {
  getDownloadableRegionsWithLanguageCode(
    languageCode: LanguageCode,
    callback: (error: MapLoaderError | undefined, regions: readonly Region[] | undefined) => void,
  ): void;
  /** Immediate; may throw. */
  getInstalledRegions(): readonly InstalledRegion[];
  downloadRegions(regionIds: readonly RegionId[], listener: DownloadRegionsStatusListener): MapDownloaderTask;
  deleteRegions(
    regionIds: readonly RegionId[],
    callback: (error: MapLoaderError | undefined, regionIds: readonly RegionId[] | undefined) => void,
  ): void;
  clearPersistentMapStorage(callback: (error: MapLoaderError | undefined) => void): void;
  /** Immediate. */
  getInitialPersistentMapStatus(): PersistentMapStatus;
  repairPersistentMap(callback: (error: PersistentMapRepairError | undefined) => void): void;
}
