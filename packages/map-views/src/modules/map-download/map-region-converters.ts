/*
 * Translates between the SDK's region types and the app's own, without keeping state. The tree
 * converter's two methods call each other, one for a list and one for a region, until a region has
 * no children.
 */
import { MapRegion, MapRegionDownloadProgress, MapRegionDownloadState } from '@tarvensa/core';
import { type InstalledRegion, type Region, RegionId } from '@tarvensa/here-map';

/** The SDK's regions as `MapRegion`s. */
export const MapRegionConverter = {
  fromRegions(regions: readonly Region[] | undefined): MapRegion[] {
    // A missing child list becomes an empty array, so callers can read `childRegions.length`
    // without a check.
    return (regions ?? []).map((region) => MapRegionConverter.fromRegion(region));
  },

  fromRegion(region: Region): MapRegion {
    return new MapRegion({
      id: region.regionId.id,
      name: region.name,
      childRegions: MapRegionConverter.fromRegions(region.childRegions),
      sizeOnDiskInBytes: region.sizeOnDiskInBytes,
      sizeOnNetworkInBytes: region.sizeOnNetworkInBytes,
    });
  },
} as const;

/** The SDK's installed regions as download progress: installed is `completed`, pending is `failed`. */
export const MapRegionDownloadProgressConverter = {
  // Keeps the order and length of the input. The entries carry no percentage.
  fromInstalledRegions(regions: readonly InstalledRegion[]): MapRegionDownloadProgress[] {
    return regions.map((region) => MapRegionDownloadProgressConverter.fromInstalledRegion(region));
  },

  fromInstalledRegion(region: InstalledRegion): MapRegionDownloadProgress {
    return new MapRegionDownloadProgress({
      regionId: region.regionId.id,
      mapRegionDownloadState: region.status === 'installed' ? MapRegionDownloadState.completed : MapRegionDownloadState.failed,
    });
  },
} as const;

/**
 * Wraps plain ids for calls to the SDK and unwraps the SDK's ids again.
 */
export const MapRegionIdConverter = {
  fromId(id: number): RegionId {
    return new RegionId(id);
  },

  fromHereRegionIds(ids: readonly RegionId[]): number[] {
    return ids.map((id) => id.id);
  },
} as const;
