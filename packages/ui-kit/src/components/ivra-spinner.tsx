import type { CSSProperties, ReactElement } from 'react';
import { type IvraColor, ivraColorCss } from '../theme/ivra-color-scheme';
import { ProgressRing } from './progress-ring';

export interface IvraSpinnerProps {
  readonly testId?: string;
  /** The ring's diameter; the platform's 40 unless given. */
  readonly size?: number;
  /** The ring's stroke width; the platform's (3.6 at 40) unless given. */
  readonly strokeWidth?: number;
  /** The ring's colour; `primary` unless given. */
  readonly color?: IvraColor;
  /** A determinate ring filled to this fraction (0 to 1); indeterminate when absent. */
  readonly progress?: number;
  /** Layout only (position, margins of a placement). */
  readonly layout?: CSSProperties;
  /** The ring's accessible name. */
  readonly label?: string;
}

/** The one circular progress ring of the screens: indeterminate, or determinate with a progress. */
export function IvraSpinner({ testId, size = 40, strokeWidth, color, progress, layout, label }: IvraSpinnerProps): ReactElement {
  const style: CSSProperties | undefined = color === undefined ? layout : { ...layout, color: ivraColorCss(color) };
  return (
    <ProgressRing
      {...(testId === undefined ? {} : { testId })}
      size={size}
      {...(strokeWidth === undefined ? {} : { thickness: (strokeWidth / size) * 44 })}
      {...(progress === undefined ? {} : { value: Math.max(0, Math.min(1, progress)) * 100 })}
      {...(style === undefined ? {} : { style })}
      {...(label === undefined ? {} : { label })}
    />
  );
}
