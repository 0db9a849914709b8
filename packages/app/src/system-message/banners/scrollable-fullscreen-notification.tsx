/*
 * Lays out a fixed page with a scrolling middle and a button row that stays visible below it.
 * Callers supply the content and the handlers; the page holds no state and leaves closing and
 * stopping sounds to them. The overlay comes last inside the fixed container, so an absolutely
 * positioned mark is placed relative to the whole page.
 */
import { cssColor, FixedColors, IvraFilledButton, spacingScale, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../../generated/localization/l10n';
import { NotificationBannerColorScheme } from '../../root/notification-banner-color-scheme';

export interface ScrollableFullscreenNotificationProps {
  readonly content: ReactNode;
  readonly onPrimary: () => void;
  /** "Okay" when absent. */
  readonly primaryLabel?: string;
  /**
   * The second button appears only when both this label and onSecondary are given; either one
   * alone is ignored.
   */
  readonly secondaryLabel?: string;
  readonly onSecondary?: () => void;
  /** Drawn over the page (the muted-sound mark). */
  readonly overlay?: ReactNode;
}

/** A blue-grey full-screen page: the content scrolling in the middle, the buttons below it in half the width. */
export function ScrollableFullscreenNotification({
  content,
  onPrimary,
  primaryLabel,
  secondaryLabel,
  onSecondary,
  overlay,
}: ScrollableFullscreenNotificationProps): ReactElement {
  const s = S.of(useLocalizations());
  const scale = spacingScale.value;
  // Added to the device's safe-area inset on each side: at scale 1, a top inset of 40 pixels gives
  // 72 pixels of padding.
  const margin = 32 * scale;
  // Built once because both button layouts below use it: alone over the full row, or to the right
  // of the secondary button.
  const primary = (
    <IvraFilledButton label={primaryLabel ?? s.acknowledgeNotification} onPressed={onPrimary} testId="notification-primary-button" />
  );
  // In the scroll area, minHeight 0 lets the flex item shrink below its content's height, so long
  // content scrolls instead of pushing the buttons off the page. The inner auto margins centre
  // short content and become zero when it overflows, which keeps its top reachable; centring with
  // justify-content would cut it off.
  return (
    <div
      className="scrollable-fullscreen-notification"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        backgroundColor: cssColor(NotificationBannerColorScheme.notificationBannerBackgroundColor),
        color: cssColor(FixedColors.white),
        boxSizing: 'border-box',
        padding: `calc(env(safe-area-inset-top, 0px) + ${margin}px) calc(env(safe-area-inset-right, 0px) + ${margin}px) calc(env(safe-area-inset-bottom, 0px) + ${margin}px) calc(env(safe-area-inset-left, 0px) + ${margin}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          width: '100%',
          overflowY: 'scroll',
          scrollbarWidth: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{content}</div>
      </div>
      <div style={{ height: 16 * scale, flex: 'none' }} />
      <div style={{ width: '50%', flex: 'none', display: 'flex', gap: 12 * scale }}>
        {secondaryLabel !== undefined && onSecondary !== undefined ? (
          <>
            <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
              <IvraFilledButton label={secondaryLabel} isTonal onPressed={onSecondary} testId="notification-secondary-button" />
            </div>
            <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>{primary}</div>
          </>
        ) : (
          <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>{primary}</div>
        )}
      </div>
      {overlay}
    </div>
  );
}
