import ToggleButton from '@mui/material/ToggleButton';
import type { ReactElement, ReactNode } from 'react';
import { FixedColors } from '../theme/fixed-colors';
import { ivraColorCss } from '../theme/ivra-color-scheme';

export interface IvraToggleButtonsProps {
  /** The content of each button, in order. */
  readonly children: readonly ReactNode[];
  /** Whether each button is selected, in the same order. */
  readonly isSelected: readonly boolean[];
  /** The accessible name of each button whose content has no text (an icon). */
  readonly labels?: readonly (string | undefined)[];
  /** Called with the index of the pressed button. */
  readonly onPressed: (index: number) => void;
  readonly testId?: string;
}

/**
 * A row of toggle buttons: corners of radius 12 and a border of 2; a
 * selected button is filled with the primary colour, its content in the
 * colour on primary (white in the light scheme) and its border black.
 */
export function IvraToggleButtons({ children, isSelected, labels, onPressed, testId }: IvraToggleButtonsProps): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'row', gap: 4, flexWrap: 'wrap' }}>
      {children.map((child, index) => {
        const selected = isSelected[index] === true;
        return (
          <ToggleButton
            key={index}
            value={index}
            selected={selected}
            onChange={() => onPressed(index)}
            aria-label={labels?.[index]}
            data-testid={testId === undefined ? undefined : `${testId}-${index}`}
            sx={{
              minWidth: 48,
              minHeight: 48,
              textTransform: 'none',
              borderRadius: '12px',
              borderWidth: 2,
              borderStyle: 'solid',
              borderColor: 'var(--md-sys-color-outline)',
              color: 'var(--md-sys-color-on-surface)',
              '&.Mui-selected, &.Mui-selected:hover': {
                backgroundColor: 'var(--md-sys-color-primary)',
                color: 'var(--md-sys-color-on-primary)',
                borderColor: ivraColorCss(FixedColors.black),
              },
            }}
          >
            {child}
          </ToggleButton>
        );
      })}
    </div>
  );
}
