import Card from '@mui/material/Card';
import type { ReactElement, ReactNode } from 'react';
import { IvraListTile } from '../components/ivra-list-tile';
import { IvraText } from '../components/ivra-text';
import { cssColor } from '../theme/ivra-color-scheme';
import { useIvraTheme } from '../theme/ivra-theme';

export interface IvraInvolvedMissionCardProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly isHighlighted?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/**
 * A mission at a location as an elevated card; the highlighted one has a 2
 * wide primary border. The trailing view (an "Open" button, say) sits beside
 * the card's tap target, not inside it, so that neither control holds the
 * other; a tap on the space around it still counts as a tap on the card.
 */
export function IvraInvolvedMissionCard({
  title,
  subtitle,
  trailing,
  isHighlighted,
  onTap,
  testId,
}: IvraInvolvedMissionCardProps): ReactElement {
  const theme = useIvraTheme();
  const scheme = theme.colorScheme;
  const iconColor = theme.iconThemeData?.color;
  return (
    <Card
      data-testid={testId}
      elevation={1}
      sx={{
        margin: 0,
        ...(isHighlighted ? { borderRadius: '12px', border: `2px solid ${cssColor(scheme.primary)}` } : {}),
      }}
    >
      <div style={{ padding: 12, display: 'flex', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', flex: '1 1 auto', minWidth: 0 }}>
          <IvraListTile
            title={<IvraText text={title} />}
            subtitle={subtitle === undefined ? undefined : <IvraText text={subtitle} />}
            onTap={onTap}
          />
        </div>
        {trailing !== undefined && (
          // The list tile's own insets (8 above and below, 16 after), so the card keeps the size and spacing it had
          // with the view inside the tile. Keyboard users reach the card through the tile itself.
          // biome-ignore lint/a11y/noStaticElementInteractions: forwards taps on the empty space only, the tile is the control
          // biome-ignore lint/a11y/useKeyWithClickEvents: the tile beside it takes the keyboard
          <span
            className="ivra-involved-mission-card-trailing"
            onClick={(event) => {
              if (event.target === event.currentTarget) onTap?.();
            }}
            style={{
              display: 'inline-flex',
              flex: 'none',
              alignItems: 'center',
              padding: '8px 16px 8px 0',
              color: iconColor === undefined ? undefined : cssColor(iconColor),
            }}
          >
            {trailing}
          </span>
        )}
      </div>
    </Card>
  );
}
