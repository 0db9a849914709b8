/*
 * Builds the parts of a mission details view: a header block, titled sections, and the rows that
 * go inside them. The three components do not call each other; a caller nests rows in a section
 * through its children. Header and section read their text styles from the theme, while a row
 * leaves its layout to the list tile and only decides what stands at its trailing edge. That
 * choice is made anew on each render from the loading stream, the given trailing view and the tap
 * handler.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactElement, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { IvraListTile } from '../components/ivra-list-tile';
import { IvraLoadingIndicator } from '../components/ivra-loading-indicator';
import { IvraText } from '../components/ivra-text';
import { useStream } from '../stream/use-stream';
import { IvraTextStyles, textStyleCss } from '../theme/ivra-text-style';
import { useIvraTheme } from '../theme/ivra-theme';
import { useKitIconSize } from './ivra-mission-process-indicator';

export interface IvraMissionDetailsHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly trailingText: string;
  /**
   * Left out or empty, the chip row is not drawn at all. Chips are keyed by their index, so a chip
   * that holds state of its own would not keep it when the list is reordered.
   */
  readonly chips?: readonly ReactNode[];
}

/** The mission details' header: title, subtitle beside a trailing text, and the chips when there are any. */
export function IvraMissionDetailsHeader({ title, subtitle, trailingText, chips = [] }: IvraMissionDetailsHeaderProps): ReactElement {
  const theme = useIvraTheme();
  return (
    <div
      data-testid="mission-details-header"
      style={{ padding: '16px 16px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ ...textStyleCss(theme.textTheme?.headlineMedium), textAlign: 'left' }}>{title}</div>
      <div style={{ display: 'flex', flexDirection: 'row', alignSelf: 'stretch', padding: '2px 0' }}>
        <div
          style={{ ...textStyleCss(theme.textTheme?.bodyLarge ?? IvraTextStyles.bodyLarge), flex: '1 1 auto', minWidth: 0, marginRight: 8 }}
        >
          {subtitle}
        </div>
        <IvraText text={trailingText} />
      </div>
      {chips.length > 0 && (
        <div
          data-testid="mission-details-chips"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center', alignSelf: 'stretch' }}
        >
          {chips.map((chip, index) => (
            <span key={index}>{chip}</span>
          ))}
        </div>
      )}
    </div>
  );
}

export interface IvraMissionDetailsSectionProps {
  /**
   * Only undefined drops the heading; the children are then drawn without the heading's padding
   * above them.
   */
  readonly title?: string;
  readonly children?: ReactNode;
}

/** A titled section of the mission details. */
export function IvraMissionDetailsSection({ title, children }: IvraMissionDetailsSectionProps): ReactElement {
  const theme = useIvraTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {title !== undefined && (
        <div style={{ ...textStyleCss(theme.textTheme?.titleLarge ?? IvraTextStyles.title), padding: '16px 16px 0 16px' }}>{title}</div>
      )}
      {children}
    </div>
  );
}

export interface IvraMissionDetailsItemProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly leading?: ReactNode;
  /**
   * While its latest value is true, the progress ring takes the place of both the trailing view
   * and the chevron.
   */
  readonly isLoading?: Observable<boolean>;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A row of the mission details: a progress ring while it loads, else its trailing view or a chevron when tappable. */
export function IvraMissionDetailsItem({
  title,
  subtitle,
  leading,
  isLoading,
  trailing,
  onTap,
  testId,
}: IvraMissionDetailsItemProps): ReactElement {
  // Called even when no stream is given, since hooks must run in the same order on every render.
  const loading = useStream(isLoading, false);
  // Read outside the loading branch for the same reason, although only the ring uses it.
  const iconSize = useKitIconSize();
  let trailingPart: ReactNode;
  if (loading) {
    trailingPart = (
      <span data-testid="mission-details-item-loading" style={{ display: 'inline-flex', width: iconSize, height: iconSize }}>
        <IvraLoadingIndicator size={iconSize} />
      </span>
    );
  } else if (trailing !== undefined) {
    // The test is against undefined, so a trailing view of null also counts as given: a tappable
    // row with null shows no chevron.
    trailingPart = trailing;
  } else if (onTap !== undefined) {
    // A row with neither a trailing view nor a tap handler gets here with nothing set, and its
    // trailing part stays undefined.
    trailingPart = <ChevronRightIcon data-testid="mission-details-item-chevron" />;
  }
  return (
    <IvraListTile
      testId={testId}
      title={<IvraText text={title} />}
      subtitle={subtitle === undefined ? undefined : <IvraText text={subtitle} />}
      leading={leading}
      trailing={trailingPart}
      onTap={onTap}
    />
  );
}
