import type { ReactElement } from 'react';

/** The map's colour where there is no map: blue grey (ARGB FF455A64). */
const NO_MAP_COLOR = '#455a64';

/** Stands where no map can be shown: a box with crossed diagonals, 400 × 400 unless its parent sizes it. */
export function NoMap(): ReactElement {
  return (
    <svg
      data-testid="NoMap"
      width={400}
      height={400}
      style={{ display: 'block', width: '100%', height: '100%' }}
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
      role="img"
      aria-label="No map"
    >
      <rect x="0" y="0" width="100" height="100" fill="none" stroke={NO_MAP_COLOR} strokeWidth={2} vectorEffect="non-scaling-stroke" />
      <line x1="0" y1="0" x2="100" y2="100" stroke={NO_MAP_COLOR} strokeWidth={2} vectorEffect="non-scaling-stroke" />
      <line x1="100" y1="0" x2="0" y2="100" stroke={NO_MAP_COLOR} strokeWidth={2} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
