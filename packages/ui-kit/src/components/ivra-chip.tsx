import Chip from '@mui/material/Chip';
import type { ReactElement } from 'react';

export interface IvraChipProps {
  readonly label: string;
  readonly icon?: ReactElement;
  readonly onTap?: () => void;
  readonly outlined?: boolean;
  readonly testId?: string;
}

/** A compact chip with an optional leading icon. */
export function IvraChip({ label, icon, onTap, outlined, testId }: IvraChipProps): ReactElement {
  return (
    <Chip
      data-testid={testId}
      label={label}
      {...(icon === undefined ? {} : { icon })}
      variant={outlined ? 'outlined' : 'filled'}
      {...(onTap === undefined ? {} : { onClick: onTap })}
    />
  );
}
