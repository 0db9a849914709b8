/*
 * Draws a page's app bar from a title, an optional back handler and a list of actions. The actions
 * go to a private overflow button, which keeps its own open or closed state, so the bar itself
 * holds none. Button labels come from the localizations, and the colours and title style from the
 * theme. Choosing an action first closes the menu and then calls that action's handler.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import { type ReactElement, useState } from 'react';
import { IvraText } from '../components/ivra-text';
import { IvraTooltip } from '../components/ivra-tooltip';
import { GlobalIvraLocalizations } from '../generated/localization/l10n';
import { useLocalizations } from '../localization/localizations';
import { cssColor } from '../theme/ivra-color-scheme';
import { IvraTextStyles } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import type { IvraPageHeaderAction } from './ivra-page-header';

/** The app bar's height. */
export const pageAppBarHeight = 56;

/** The overflow button of a page's secondary actions: a menu with one item per action. */
function _MoreActionsButton({ actions }: { readonly actions: readonly IvraPageHeaderAction[] }): ReactElement {
  const s = GlobalIvraLocalizations.of(useLocalizations());
  // Holds both the menu's position and its state: the clicked button while open, null while
  // closed. One value for both means the menu is never open without an element to attach to.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <span style={{ margin: 8, display: 'inline-flex' }}>
      <IvraTooltip message={s.moreActions}>
        <IconButton aria-label={s.moreActions} onClick={(event) => setAnchor(event.currentTarget)} data-testid="more-actions">
          <MoreVertIcon />
        </IconButton>
      </IvraTooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {actions.map((action) => (
          <MenuItem
            key={action.label}
            onClick={() => {
              // Closing comes first, so the menu is already set to close if the handler throws or
              // leads to another page.
              setAnchor(null);
              action.onSelected();
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </span>
  );
}

export interface IvraPageAppBarProps {
  readonly title: string;
  /**
   * Left out or empty, the overflow button is not drawn. Labels serve as the menu items' React
   * keys, so they must differ within one list.
   */
  readonly actions?: readonly IvraPageHeaderAction[];
  /** With a handler, the bar shows the back button. */
  readonly onBack?: () => void;
}

/** The page's app bar, 56 high: the back button, the title on one line, and the overflow button when there are actions. */
export function IvraPageAppBar({ title, actions = [], onBack }: IvraPageAppBarProps): ReactElement {
  const theme = useIvraTheme();
  const s = GlobalIvraLocalizations.of(useLocalizations());
  // The Material toolbar sets its own minimum height, which varies with the screen width; the
  // !important below holds it at the bar's 56 at every width. The title's span takes the remaining
  // space and may shrink below its text's width (minWidth 0), so a long title does not push the
  // overflow button out of the bar.
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ backgroundColor: cssColor(theme.colorScheme.surface), color: cssColor(theme.colorScheme.onSurface), height: pageAppBarHeight }}
    >
      <Toolbar sx={{ minHeight: `${pageAppBarHeight}px !important`, gap: 1 }}>
        {onBack !== undefined && (
          <IconButton edge="start" aria-label={s.back} onClick={onBack} color="inherit">
            <ArrowBackIcon />
          </IconButton>
        )}
        <span style={{ flex: '1 1 auto', minWidth: 0 }} data-testid="page-app-bar-title">
          <IvraText text={title} maxLines={1} style={theme.textTheme?.titleLarge ?? IvraTextStyles.title} />
        </span>
        {actions.length > 0 && <_MoreActionsButton actions={actions} />}
      </Toolbar>
    </AppBar>
  );
}
