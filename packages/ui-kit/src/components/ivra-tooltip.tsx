import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';

export interface IvraTooltipProps {
  readonly message: string;
  readonly children: ReactElement;
}

/** The platform tooltip around a button, shown after 500 ms. */
export function IvraTooltip({ message, children }: IvraTooltipProps): ReactElement {
  return (
    <Tooltip title={message} enterDelay={500} enterNextDelay={500}>
      {children}
    </Tooltip>
  );
}
