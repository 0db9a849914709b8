import { useMeasuredSize } from '@tarvensa/design-system';
import { IvraListRow, schemeColor, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { placeholderShimmerColors, whiteTextShimmerColors } from './atom-metrics';
import { ScaledListEntry } from './scaled-list-entry';
import { Shimmer } from './shimmer';

export interface RectangularBoxProps {
  readonly width: number;
  readonly height: number;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** A box in the page background with a 2 wide primary border and corners of radius 16, its child centred. */
export function RectangularBox({ width, height, children, testId }: RectangularBoxProps): ReactElement {
  return (
    <div
      data-testid={testId}
      className="cw-rectangular-box cw-shimmer-fill"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        backgroundColor: schemeColor('surface'),
        border: `2px solid ${schemeColor('primary')}`,
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** A filled circle of diameter 24 with a 2 wide border, both in the page background. */
function PlaceholderCircle(): ReactElement {
  const surface = schemeColor('surface');
  return (
    <div
      className="cw-placeholder-circle cw-shimmer-fill"
      style={{
        width: 24,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: surface,
        border: `2px solid ${surface}`,
        flex: 'none',
      }}
    />
  );
}

export interface ScaledListEntryPlaceholderProps {
  readonly leading: ReactNode;
  readonly title: ReactNode;
}

/** A scaled list entry with default insets of a leading shape and a title shape. */
export function ScaledListEntryPlaceholder({ leading, title }: ScaledListEntryPlaceholderProps): ReactElement {
  return <ScaledListEntry title={<div style={{ display: 'inline-flex' }}>{title}</div>} leading={leading} />;
}

/** A list tile of the placeholder circle and a bar half the available width wide and 24 high. */
export function ListTilePlaceholder(): ReactElement {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  return (
    <div ref={ref} className="cw-list-tile-placeholder">
      <IvraListRow>
        <span style={{ marginRight: 16, display: 'flex' }}>
          <PlaceholderCircle />
        </span>
        <div style={{ display: 'flex' }}>{size !== undefined && <RectangularBox width={size.width / 2} height={24} />}</div>
      </IvraListRow>
    </div>
  );
}

export interface ListViewPlaceholderProps {
  /** The placeholder of one entry; a scaled list entry of the circle and a bar by default. */
  readonly entry?: ReactNode;
  readonly count?: number;
}

/** A loading list: `count` (3) entry placeholders, each shimmering in the colours of the theme's brightness. */
export function ListViewPlaceholder({ entry, count = 3 }: ListViewPlaceholderProps): ReactElement {
  const colors = placeholderShimmerColors(useIvraTheme().colorScheme.brightness);
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  return (
    <div
      ref={ref}
      data-testid="list-view-placeholder"
      className="cw-list-view-placeholder"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Shimmer key={index} colors={colors} testId={`list-view-placeholder-entry-${index}`}>
          {entry ??
            (size !== undefined && (
              <ScaledListEntryPlaceholder leading={<PlaceholderCircle />} title={<RectangularBox width={size.width / 2} height={24} />} />
            ))}
        </Shimmer>
      ))}
    </div>
  );
}

/** A text under a shimmer from white at 60 % to white. */
export function ShimmeredWhiteTextWidget({ text }: { readonly text: string }): ReactElement {
  return (
    <Shimmer colors={whiteTextShimmerColors} text testId="shimmered-white-text">
      {text}
    </Shimmer>
  );
}
