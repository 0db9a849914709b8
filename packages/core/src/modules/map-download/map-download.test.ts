/*
 * Checks the text and JSON forms of the map download values and how they compare. A two-level
 * region tree, built once and shared by the cases, goes through `toJson`, a real JSON string and
 * `fromJson`; malformed input must end in a `SyntaxError`.
 */
import { describe, expect, it } from 'vitest';
import { NoDiskSpaceException, NoNetworkException, OngoingDownloadException } from './map-download-exceptions';
import { MapRegion } from './map-region';
import { MapRegionDownloadProgress } from './map-region-download-progress';

const leaf = new MapRegion({ id: 111, name: 'Dachau', childRegions: [], sizeOnDiskInBytes: 100, sizeOnNetworkInBytes: 90 });
const parent = new MapRegion({ id: 11, name: 'Bayern', childRegions: [leaf], sizeOnDiskInBytes: 1000, sizeOnNetworkInBytes: 900 });

describe('MapRegion', () => {
  it('writes its JSON keys in order and reads them back', () => {
    const json = parent.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'childRegions', 'sizeOnDiskInBytes', 'sizeOnNetworkInBytes']);
    // Compares the exact string, so a changed key order fails here even though the parsed objects
    // would still be equal.
    expect(JSON.stringify(json)).toBe(
      '{"id":11,"name":"Bayern","childRegions":[{"id":111,"name":"Dachau","childRegions":[],"sizeOnDiskInBytes":100,"sizeOnNetworkInBytes":90}],"sizeOnDiskInBytes":1000,"sizeOnNetworkInBytes":900}',
    );
    expect(MapRegion.fromJson(JSON.parse(JSON.stringify(json))).equals(parent)).toBe(true);
  });

  it('reads a missing childRegions as none and numbers as integers', () => {
    // 100.7 is truncated to 100 and the absent list becomes an empty one, which is what makes the
    // result match `leaf`.
    expect(MapRegion.fromJson({ id: 111.0, name: 'Dachau', sizeOnDiskInBytes: 100.7, sizeOnNetworkInBytes: 90 })).toEqual(leaf);
  });

  // The first object has a name but no id, so the number check refuses it; the second fails the
  // name check, which runs first; the third has a `childRegions` that is present but no array.
  it.each([
    { name: 'x' },
    { id: 1, sizeOnDiskInBytes: 1, sizeOnNetworkInBytes: 1 },
    { id: 1, name: 'x', childRegions: 3, sizeOnDiskInBytes: 1, sizeOnNetworkInBytes: 1 },
  ])('refuses %o', (json) => {
    expect(() => MapRegion.fromJson(json)).toThrow(SyntaxError);
  });

  it('prints its fields in order', () => {
    expect(leaf.toString()).toBe('MapRegion{id: 111, name: Dachau, childRegions: [], sizeOnDiskInBytes: 100, sizeOnNetworkInBytes: 90}');
  });
});

describe('map download values', () => {
  it('prints and compares the progress and the exceptions', () => {
    const progress = new MapRegionDownloadProgress({ regionId: 1, mapRegionDownloadState: 'downloading', progressInPercentage: 40 });
    expect(progress.toString()).toBe(
      'MapRegionDownloadProgress{regionId: 1, mapRegionDownloadState: MapRegionDownloadState.downloading, progressInPercentage: 40}',
    );
    expect(new OngoingDownloadException(7).toString()).toBe('OngoingDownloadException{ongoingDownloadRegionId: 7, message: null}');
    expect(new OngoingDownloadException(7).equals(new OngoingDownloadException(7))).toBe(true);
    expect(NoNetworkException.instance.equals(NoDiskSpaceException.instance)).toBe(false);
  });
});
