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

/** A mission at a location as an elevated card; the highlighted one has a 2 wide primary border. */
export function IvraInvolvedMissionCard({
  title,
  subtitle,
  trailing,
  isHighlighted,
  onTap,
  testId,
}: IvraInvolvedMissionCardProps): ReactElement {
  const scheme = useIvraTheme().colorScheme;
  return (
    <Card
      data-testid={testId}
      elevation={1}
      sx={{
        margin: 0,
        ...(isHighlighted ? { borderRadius: '12px', border: `2px solid ${cssColor(scheme.primary)}` } : {}),
      }}
    >
      <div style={{ padding: 12 }}>
        <IvraListTile
          title={<IvraText text={title} />}
          subtitle={subtitle === undefined ? undefined : <IvraText text={subtitle} />}
          trailing={trailing}
          onTap={onTap}
        />
      </div>
    </Card>
  );
}
