import Box from '@mui/material/Box';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface IconSlotProps {
  readonly size: number;
  readonly color?: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** An icon at a given size (and colour), also for the toolkit's icons, which otherwise keep their own size. */
export function IconSlot({ size, color, children, style, testId }: IconSlotProps): ReactElement {
  return (
    <Box
      component="span"
      data-testid={testId}
      className="vireo-icon"
      style={style}
      sx={{
        display: 'inline-flex',
        fontSize: size,
        ...(color === undefined ? {} : { color }),
        '& .MuiSvgIcon-root': { fontSize: 'inherit' },
      }}
    >
      {children}
    </Box>
  );
}
