import type { CSSProperties, ReactElement } from 'react';
import { schemeColor } from '../theme/ivra-color-scheme';

// The kit's own circular progress ring, drawn as the Material one is (the same geometry, timing and
// colour), without the component library's component in the first screen's code.
const ringCss = `
@keyframes ivra-ring-rotate { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
@keyframes ivra-ring-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.ivra-ring { display: inline-block; color: ${schemeColor('primary')}; }
.ivra-ring-indeterminate { animation: ivra-ring-rotate 1.4s linear infinite; }
.ivra-ring-determinate { transform: rotate(-90deg); }
.ivra-ring svg { display: block; }
.ivra-ring circle { stroke: currentColor; }
.ivra-ring-indeterminate circle { stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: ivra-ring-dash 1.4s ease-in-out infinite; }
.ivra-ring-determinate circle { transition: stroke-dashoffset 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms; }
`;

/** The box the ring is drawn in, as the Material ring's. */
const BOX = 44;

export interface ProgressRingProps {
  readonly testId?: string;
  /** The diameter; 40 unless given. */
  readonly size?: number;
  /** The stroke width in units of the 44 wide box; 3.6 unless given. */
  readonly thickness?: number;
  /** Determinate, filled to this percentage (0 to 100); indeterminate when absent. */
  readonly value?: number;
  readonly style?: CSSProperties;
  /** The ring's accessible name. */
  readonly label?: string;
}

/** A circular progress ring: indeterminate (turning), or determinate to a percentage, in the scheme's primary colour. */
export function ProgressRing({ testId, size = 40, thickness = 3.6, value, style, label }: ProgressRingProps): ReactElement {
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  return (
    <span
      data-testid={testId}
      role="progressbar"
      aria-label={label}
      className={`ivra-ring ${determinate ? 'ivra-ring-determinate' : 'ivra-ring-indeterminate'}`}
      {...(determinate ? { 'aria-valuenow': Math.round(value), 'aria-valuemin': 0, 'aria-valuemax': 100 } : {})}
      style={{ width: size, height: size, ...style }}
    >
      <style href="ivra-ring" precedence="default">
        {ringCss}
      </style>
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden="true">
        <circle
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px` }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
