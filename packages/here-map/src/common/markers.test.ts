/*
 * Checks that marker paths, anchors and drawn SVG texts fit together. The last test also compares
 * each drawn text with the file at the same path in the app's public folder, so changing a drawing
 * means updating its file too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MARKER_LETTERS, markerImageFiles } from './marker-images';
import { Markers } from './markers';

const publicFolder = join(import.meta.dirname, '../../../app/public');

describe('Markers', () => {
  it('names the lettered markers and anchors pins at the bottom centre, letters at the centre, each made once', () => {
    expect(Markers.identifiableMarkerPath('A')).toBe('packages/tarvensa_here_map/assets/img/identifiable_markers/marker_A.svg');
    expect([Markers.defaultMarkerAnchor, Markers.identifiableMarkerAnchor]).toEqual([
      { horizontal: 0.5, vertical: 1 },
      { horizontal: 0.5, vertical: 0.5 },
    ]);
    // toBe compares identity, so this fails if the getter makes a new anchor on each read.
    expect(Markers.defaultMarkerAnchor).toBe(Markers.defaultMarkerAnchor);
  });

  it('has a picture for every letter from A to Z, and the app serves each as drawn', () => {
    expect([MARKER_LETTERS[0], MARKER_LETTERS[25], MARKER_LETTERS.length]).toEqual(['A', 'Z', 26]);
    for (const letter of MARKER_LETTERS) expect(markerImageFiles().has(Markers.identifiableMarkerPath(letter))).toBe(true);
    for (const [path, svg] of markerImageFiles()) {
      const file = join(publicFolder, path);
      // For a missing file the compared text names its path, which tells more than a read error.
      expect(existsSync(file) ? readFileSync(file, 'utf8') : `missing ${path}`).toBe(svg);
    }
  });
});
