import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import type { ReactElement, ReactNode } from 'react';
import { checkAppBar, showsNavigationShortcuts } from './app-bar-rules';

/** The height of the design system's bottom app bar. */
export const vireoAppBarHeight = 80;

export interface VireoAppBarActionProps {
  readonly icon: ReactNode;
  readonly onPressed?: () => void;
  readonly testId?: string;
  /** What the button does, in words: its accessible name (the icon alone has none). */
  readonly label?: string;
}

/** A bar button: the icon at 48 in a 72 wide button, named by its label. */
export function VireoAppBarAction({ icon, onPressed, testId, label }: VireoAppBarActionProps): ReactElement {
  return (
    <IconButton
      data-testid={testId}
      className="vireo-app-bar-action"
      aria-label={label}
      onClick={onPressed}
      sx={{ padding: '12px', fontSize: 48, '& .MuiSvgIcon-root': { fontSize: 48 } }}
    >
      {icon}
    </IconButton>
  );
}

/** The rounded 3 × 40 bar between the home action and the shortcuts. */
function VerticalSeparator(): ReactElement {
  return (
    <div
      className="vireo-vertical-separator"
      style={{ width: 3, height: 40, borderRadius: 1.5, backgroundColor: 'var(--md-sys-color-outline-variant, #c0c8cc)', flex: 'none' }}
    />
  );
}

export interface VireoAppBarProps {
  readonly title?: ReactNode;
  readonly onHomeAction?: () => void;
  readonly homeActionIcon?: ReactNode;
  /** The accessible name of the home action. */
  readonly homeActionLabel?: string;
  /** At most 2. */
  readonly actions?: readonly ReactNode[];
  /** At most 2; shown only beside a home action icon. */
  readonly navigationShortcuts?: readonly ReactNode[];
  readonly elevation?: number;
}

/**
 * The bottom app bar, 80 high: the home action and its shortcuts, the title
 * (size 28, one line) and the actions at the right end. Fails on more than
 * 2 actions or shortcuts, or a home callback without its icon.
 */
export function VireoAppBar(props: VireoAppBarProps): ReactElement {
  checkAppBar(props);
  const { title, onHomeAction, homeActionIcon, homeActionLabel, actions = [], navigationShortcuts = [], elevation } = props;
  return (
    <Paper square elevation={elevation ?? 0} className="vireo-app-bar" data-testid="vireo-app-bar" sx={{ margin: 0, flex: 'none' }}>
      <div style={{ paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: vireoAppBarHeight }}>
          {homeActionIcon !== undefined && (
            <div className="vireo-app-bar-leading" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <VireoAppBarAction icon={homeActionIcon} onPressed={onHomeAction} testId="vireo-app-bar-home" label={homeActionLabel} />
              {showsNavigationShortcuts(props) && (
                <>
                  <VerticalSeparator />
                  {navigationShortcuts}
                </>
              )}
            </div>
          )}
          <div
            className="vireo-app-bar-title"
            style={{
              flex: 5,
              minWidth: 0,
              textAlign: 'center',
              fontSize: 28,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
          <div
            className="vireo-app-bar-trailing"
            style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', flex: 'none' }}
          >
            {actions}
          </div>
        </div>
      </div>
    </Paper>
  );
}
