/*
 * Draws an inline SVG on a 24 by 24 grid that scales to the requested size.
 */
import type { ReactElement } from 'react';

/** The app's own blue-light icon: a rotating beacon on its base, sending out rays. */
export function BlueLightIcon({
  size,
  color,
  testId,
}: {
  /**
   * Used for both width and height in pixels, so at 96 one grid unit is 4 pixels.
   */
  readonly size: number;
  /**
   * A CSS colour, set once on the svg and inherited by its shapes.
   */
  readonly color: string;
  readonly testId?: string;
}): ReactElement {
  return (
    <svg data-testid={testId} width={size} height={size} viewBox="0 0 24 24" fill={color} role="img" aria-label="blue light">
      <path d="M7 20v-6a5 5 0 0 1 10 0v6z" />
      <rect x="5" y="20" width="14" height="2.5" rx="0.8" />
      <rect x="11" y="1.5" width="2" height="4" rx="1" />
      <rect x="2.2" y="5.3" width="2" height="4" rx="1" transform="rotate(-45 3.2 7.3)" />
      <rect x="19.8" y="5.3" width="2" height="4" rx="1" transform="rotate(45 20.8 7.3)" />
      <rect x="0.5" y="13" width="3.5" height="2" rx="1" />
      <rect x="20" y="13" width="3.5" height="2" rx="1" />
    </svg>
  );
}
