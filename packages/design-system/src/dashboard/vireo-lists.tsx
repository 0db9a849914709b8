import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import GroupsIcon from '@mui/icons-material/Groups';
import ListItem from '@mui/material/ListItem';
import { cssColor, IvraDivider, IvraTextStyles, textStyleCss, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { GlobalVireoLocalizations } from '../generated/localization/l10n';
import { IconSlot } from '../layout/icon-slot';

// The kit styles of the type scale where the kit theme's text theme has none.
const bodyLarge = IvraTextStyles.bodyLarge;
const bodyMedium = IvraTextStyles.body;
const labelLarge = IvraTextStyles.label;

export interface VireoListTileProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A list tile without tap action: the title in the large body style, the subtitle in the medium one, 16 at the sides. */
export function VireoListTile({ title, subtitle, trailing, testId }: VireoListTileProps): ReactElement {
  const theme = useIvraTheme();
  const iconColor = theme.iconThemeData?.color;
  return (
    <ListItem
      // A block of its own: the tiles stand in grouped lists and pages, not in a list element.
      component="div"
      data-testid={testId}
      className="vireo-list-tile"
      sx={{ paddingX: '16px', ...(iconColor === undefined ? {} : { '& .MuiSvgIcon-root': { color: cssColor(iconColor) } }) }}
      secondaryAction={trailing}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={textStyleCss(theme.textTheme?.bodyLarge ?? bodyLarge)}>{title}</span>
        {subtitle !== undefined && <span style={textStyleCss(theme.textTheme?.bodyMedium ?? bodyMedium)}>{subtitle}</span>}
      </div>
    </ListItem>
  );
}

export interface VireoGroupedListProps {
  readonly groupTitle: string;
  readonly tiles: readonly ReactElement<VireoListTileProps>[];
  readonly showDividers?: boolean;
}

/** A group title in the large label style, then the tiles, each followed by an inset divider when asked. */
export function VireoGroupedList({ groupTitle, tiles, showDividers = false }: VireoGroupedListProps): ReactElement {
  const theme = useIvraTheme();
  return (
    <div className="vireo-grouped-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={textStyleCss(theme.textTheme?.labelLarge ?? labelLarge)}>{groupTitle}</span>
      {tiles.map((tile, index) => (
        <div key={tile.key ?? index}>
          {tile}
          {showDividers && <IvraDivider horizontalInset={16} />}
        </div>
      ))}
    </div>
  );
}

export interface VireoCallSignOverviewProps {
  readonly name: string;
  readonly isUnit: boolean;
}

/** The crew's call sign, or its unit: the label and below it the name in the primary colour. */
export function VireoCallSignOverview({ name, isUnit }: VireoCallSignOverviewProps): ReactElement {
  const theme = useIvraTheme();
  const s = GlobalVireoLocalizations.of(useLocalizations());
  const iconColor = theme.iconThemeData?.color;
  return (
    // A block of its own, not an item of a list.
    <ListItem component="div" className="vireo-call-sign-overview" data-testid="vireo-call-sign-overview">
      <IconSlot size={24} color={iconColor === undefined ? undefined : cssColor(iconColor)} style={{ marginRight: 16 }}>
        {isUnit ? <GroupsIcon /> : <DirectionsCarIcon />}
      </IconSlot>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={textStyleCss(theme.textTheme?.labelMedium)}>{isUnit ? s.myUnit : s.callSign}</span>
        <span
          style={{
            ...textStyleCss(theme.textTheme?.titleLarge),
            color: cssColor(theme.colorScheme.primary),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {name}
        </span>
      </div>
    </ListItem>
  );
}
