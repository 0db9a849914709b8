import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { cssColor, isLightColor, PlatformBrightnessContext, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useContext } from 'react';
import { VireoWindowSizeClass } from '../app/vireo-window-size-class';
import { useMeasuredSizeClass } from '../layout/browser/use-measured-size';
import { IconSlot } from '../layout/icon-slot';
import { Helpers, type TileColorContext } from './helpers';

export interface VireoDashboardTemplateProps {
  readonly primary: readonly ReactNode[];
  readonly secondary: readonly ReactNode[];
}

/**
 * The start screen's dashboard, by the size class of the space it is given,
 * with 8 around: compact, the primary views stacked in the upper three
 * fifths and the secondary ones side by side below; medium, two halves with
 * the primary views on the left and the secondary ones on the right.
 */
export function VireoDashboardTemplate({ primary, secondary }: VireoDashboardTemplateProps): ReactElement {
  const [ref, sizeClass] = useMeasuredSizeClass<HTMLDivElement>();
  const column = { display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 } as const;
  const row = { display: 'flex', flexDirection: 'row', minWidth: 0, minHeight: 0 } as const;
  return (
    <div
      ref={ref}
      className="vireo-dashboard"
      data-size-class={sizeClass}
      style={{ height: '100%', width: '100%', boxSizing: 'border-box', padding: 8 }}
    >
      {sizeClass === VireoWindowSizeClass.medium ? (
        <div style={{ ...row, height: '100%' }}>
          <div data-testid="vireo-dashboard-primary" style={{ ...column, flex: '1 1 0' }}>
            {primary}
          </div>
          <div data-testid="vireo-dashboard-secondary" style={{ ...column, flex: '1 1 0' }}>
            {secondary}
          </div>
        </div>
      ) : (
        <div style={{ ...column, height: '100%' }}>
          <div data-testid="vireo-dashboard-primary" style={{ ...column, flex: '3 1 0' }}>
            {primary}
          </div>
          <div data-testid="vireo-dashboard-secondary" style={{ ...row, flex: '2 1 0' }}>
            {secondary}
          </div>
        </div>
      )}
    </div>
  );
}

export interface VireoDashboardWidgetProps {
  readonly content: ReactNode;
  /** 1 by default; 0 makes the card as large as its content. */
  readonly flex?: number;
  /** ARGB. */
  readonly color?: number;
  readonly onTap?: () => void;
  /** Inner spacing in pixels. */
  readonly padding?: number;
  /** Shown after the content only together with a tap callback. */
  readonly trailingIcon?: ReactNode;
  readonly testId?: string;
}

/** A dashboard card (corner radius 16, margin 8) in its row or column, filling its flex share. */
export function VireoDashboardWidget({
  content,
  flex = 1,
  color,
  onTap,
  padding = 0,
  trailingIcon,
  testId,
}: VireoDashboardWidgetProps): ReactElement {
  const withIcon = trailingIcon !== undefined && onTap !== undefined;
  const inner = (
    <div style={{ padding, boxSizing: 'border-box', height: '100%', display: 'flex', alignItems: 'center' }}>
      {withIcon ? (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
          <span style={{ marginLeft: 16, display: 'flex' }} data-testid={testId === undefined ? undefined : `${testId}-trailing`}>
            {trailingIcon}
          </span>
        </>
      ) : (
        content
      )}
    </div>
  );
  return (
    <div
      className="vireo-dashboard-widget"
      style={{ flex: flex === 0 ? '0 0 auto' : `${flex} 1 0`, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Card
        data-testid={testId}
        elevation={1}
        sx={{
          margin: '8px',
          borderRadius: '16px',
          flex: 1,
          ...(color === undefined ? {} : { backgroundColor: cssColor(color) }),
        }}
      >
        {onTap ? (
          <CardActionArea onClick={onTap} sx={{ borderRadius: '16px', height: '100%' }}>
            {inner}
          </CardActionArea>
        ) : (
          inner
        )}
      </Card>
    </div>
  );
}

/** What the contrast helpers need to know of the current theme and window (a hook). */
export function useTileColorContext(): TileColorContext {
  const theme = useIvraTheme();
  const platformBrightness = useContext(PlatformBrightnessContext);
  const body = theme.textTheme?.bodyMedium?.color;
  const icon = theme.iconThemeData?.color;
  const onSurface = cssColor(theme.colorScheme.onSurface);
  return {
    platformBrightness,
    defaultForeground: body === undefined ? onSurface : cssColor(body),
    defaultIcon: icon === undefined ? onSurface : cssColor(icon),
    isLight: isLightColor,
  };
}

export interface VireoDashboardTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly icon?: ReactNode;
  /** ARGB. */
  readonly color?: number;
  readonly onTap?: () => void;
  readonly flex?: number;
  readonly testId?: string;
}

/** A dashboard card of a title (size 28), an optional subtitle (size 18) and an icon at 78, in colours that read on the tile. */
export function VireoDashboardTile({ title, subtitle, icon, color, onTap, flex, testId }: VireoDashboardTileProps): ReactElement {
  const context = useTileColorContext();
  const theme = useIvraTheme();
  const foreground = Helpers.getForegroundColor(context, color);
  const iconColor = Helpers.getIconColor(context, color);
  return (
    <VireoDashboardWidget
      flex={flex}
      color={color}
      onTap={onTap}
      padding={16}
      testId={testId}
      content={
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div
            className="vireo-dashboard-tile-text"
            data-testid={testId === undefined ? undefined : `${testId}-text`}
            style={{
              ...textStyleCss(theme.textTheme?.bodyMedium),
              flex: 1,
              minWidth: 0,
              fontSize: 28,
              ...(foreground === undefined ? {} : { color: foreground }),
            }}
          >
            {subtitle === undefined ? (
              title
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                {title}
                <div style={{ marginTop: 4, fontSize: 18 }}>{subtitle}</div>
              </div>
            )}
          </div>
          {icon !== undefined && (
            <IconSlot size={78} color={iconColor} style={{ marginLeft: 16 }} testId={testId === undefined ? undefined : `${testId}-icon`}>
              {icon}
            </IconSlot>
          )}
        </div>
      }
    />
  );
}
