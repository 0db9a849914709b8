import Slider from '@mui/material/Slider';
import type { ReactElement } from 'react';
import { type IvraColor, ivraColorCss } from '../theme/ivra-color-scheme';

export interface IvraSliderProps {
  readonly value: number;
  readonly min?: number;
  readonly max?: number;
  /** The number of equal steps between min and max; the slider snaps to them. Continuous without. */
  readonly divisions?: number;
  /** Called with each new value while the slider is moved. */
  readonly onChanged?: (value: number) => void;
  /** The colour of the whole track (active and inactive part); the theme's primary unless given. */
  readonly trackColor?: IvraColor;
  /** The name a screen reader says. */
  readonly label?: string;
  readonly testId?: string;
}

/** A horizontal slider showing the value it is given; with divisions it snaps to them. */
export function IvraSlider({ value, min = 0, max = 1, divisions, onChanged, trackColor, label, testId }: IvraSliderProps): ReactElement {
  const step = divisions === undefined || divisions <= 0 ? null : (max - min) / divisions;
  const color = trackColor === undefined ? undefined : ivraColorCss(trackColor);
  return (
    <Slider
      data-testid={testId}
      data-value={value}
      value={value}
      min={min}
      max={max}
      step={step ?? 0.001}
      marks={step !== null}
      disabled={onChanged === undefined}
      aria-label={label}
      // Snapped values are rounded, so that 0.6 arrives as 0.6 and not 0.6000000000000001.
      onChange={(_, next) => onChanged?.(roundToStep(next as number, min, step))}
      sx={color === undefined ? undefined : { '& .MuiSlider-track, & .MuiSlider-rail': { color, backgroundColor: color } }}
    />
  );
}

function roundToStep(value: number, min: number, step: number | null): number {
  if (step === null) return value;
  const steps = Math.round((value - min) / step);
  return Math.round((min + steps * step) * 1e9) / 1e9;
}
