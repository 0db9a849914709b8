import Chip from '@mui/material/Chip';
import type { ReactElement } from 'react';

export interface IvraChipProps {
  readonly label: string;
  readonly icon?: ReactElement;
  readonly onTap?: () => void;
  readonly outlined?: boolean;
  readonly testId?: string;
}

/** How far a tappable chip's target reaches beyond its drawn 32 px, above and below, so that it takes a 48 px tap. */
const chipTargetReach = 8;

// A tappable chip keeps its drawn height and takes the taps of a 48 × 48 area: a transparent box of its
// own reaches 8 above and below it (its box is laid from inside an outlined chip's 1 px border), and the chip
// keeps that room free around it, so that the area covers nothing else; a short chip is at least 48 wide.
function tappableChipStyle(outlined: boolean) {
  const border = outlined ? 1 : 0;
  return {
    position: 'relative',
    overflow: 'visible',
    minWidth: 48,
    marginBlock: `${chipTargetReach}px`,
    '&::after': { content: '""', position: 'absolute', insetInline: -border, insetBlock: -(chipTargetReach + border) },
  } as const;
}

/** A compact chip with an optional leading icon; a tappable one takes taps over at least 48 × 48. */
export function IvraChip({ label, icon, onTap, outlined, testId }: IvraChipProps): ReactElement {
  return (
    <Chip
      data-testid={testId}
      label={label}
      {...(icon === undefined ? {} : { icon })}
      variant={outlined ? 'outlined' : 'filled'}
      {...(onTap === undefined ? {} : { onClick: onTap, sx: tappableChipStyle(outlined === true) })}
    />
  );
}
