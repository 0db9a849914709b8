import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import { ScaledListEntry } from '@tarvensa/common-widgets';
import { cssColor, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';

/** A highlighted entry above the list, in the error-container colour; the card and its icon do the same. */
export function NotificationStickyEntry({
  title,
  icon,
  onTap,
}: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}): ReactElement {
  const scheme = useIvraTheme().colorScheme;
  const background = cssColor(scheme.errorContainer ?? scheme.error);
  const foreground = cssColor(scheme.onErrorContainer ?? scheme.onError);
  return (
    <Card elevation={2} sx={{ borderRadius: '16px', backgroundColor: background }} data-testid="notification-sticky-entry">
      <CardActionArea component="div" onClick={onTap}>
        <ScaledListEntry
          title={
            <div
              style={{
                color: foreground,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontSize: '16px',
              }}
            >
              {title}
            </div>
          }
          trailing={
            <IconButton
              data-testid="notification-sticky-entry-icon"
              sx={{ color: foreground }}
              onClick={(event) => {
                event.stopPropagation();
                onTap();
              }}
            >
              {icon}
            </IconButton>
          }
        />
      </CardActionArea>
    </Card>
  );
}
