/*
 * Draws a fixed-size round badge with a check mark from a single ARGB number. That number fills
 * the circle and colours its border, and `foregroundOn` derives the check mark's colour from it,
 * so a caller never passes a second colour.
 */
import CheckIcon from '@mui/icons-material/Check';
import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { ReactElement } from 'react';
import { foregroundOn } from '../theme/foreground-on';
import { cssColor } from '../theme/ivra-color-scheme';

export const IvraIconInCircleSize = defineEnum('IvraIconInCircleSize', ['medium']);
/**
 * Shares its name with the constant above, so one import serves both as value and as type.
 */
export type IvraIconInCircleSize = EnumMember<typeof IvraIconInCircleSize>;

export interface IvraIconInCircleProps {
  /** ARGB. */
  readonly color: number;
  readonly size?: IvraIconInCircleSize;
  readonly testId?: string;
}

/** A check mark (18) in a filled 36 circle, coloured to read on the fill. */
export function IvraIconInCircle({ color, testId }: IvraIconInCircleProps): ReactElement {
  // With `border-box` the 1px border counts within the 36, and `flex: 'none'` keeps a tight flex
  // row from squashing the circle into an oval.
  return (
    <span
      data-testid={testId}
      className="ivra-icon-in-circle"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 36,
        height: 36,
        borderRadius: '50%',
        backgroundColor: cssColor(color),
        border: `1px solid ${cssColor(color)}`,
        flex: 'none',
      }}
    >
      <CheckIcon style={{ fontSize: 18, color: cssColor(foregroundOn(color)) }} />
    </span>
  );
}
