import { cssColor } from '@tarvensa/ui-kit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { ShimmerColors } from './atom-metrics';

// The shimmer runs as a CSS animation of the background, so it costs no script per frame. Inside a
// shimmer, every shape marked `cw-shimmer-fill` is painted with the sweeping gradient instead of its
// own colours, and a text marked `cw-shimmer-text` is cut out of it.
const shimmerCss = `
@keyframes cw-shimmer { from { background-position: 100% 0; } to { background-position: 0 0; } }
.cw-shimmer .cw-shimmer-fill, .cw-shimmer.cw-shimmer-text {
  background-color: var(--cw-shimmer-base);
  background-image: linear-gradient(100deg, var(--cw-shimmer-base) 40%, var(--cw-shimmer-highlight) 50%, var(--cw-shimmer-base) 60%);
  background-size: 300% 100%;
  animation: cw-shimmer 1.5s linear infinite;
}
.cw-shimmer .cw-shimmer-fill { border-color: transparent !important; }
.cw-shimmer.cw-shimmer-text { -webkit-background-clip: text; background-clip: text; color: transparent; }
`;

/** The shimmer's style sheet, rendered once however many shimmers are shown. */
export function ShimmerStyle(): ReactElement {
  return (
    <style href="cw-shimmer" precedence="default">
      {shimmerCss}
    </style>
  );
}

export interface ShimmerProps {
  readonly colors: ShimmerColors;
  readonly children: ReactNode;
  /** Cuts the sweep out of the text of the children instead of their shapes. */
  readonly text?: boolean;
  readonly testId?: string;
}

/** A gradient from the base to the highlight colour sweeping across the children's shapes every 1.5 s. */
export function Shimmer({ colors, children, text = false, testId }: ShimmerProps): ReactElement {
  const style = { '--cw-shimmer-base': cssColor(colors.base), '--cw-shimmer-highlight': cssColor(colors.highlight) } as CSSProperties;
  return (
    <div data-testid={testId} className={text ? 'cw-shimmer cw-shimmer-text' : 'cw-shimmer'} style={style}>
      <ShimmerStyle />
      {children}
    </div>
  );
}
