import { cssColor, FixedColors, spacingScale } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';

export interface NotificationBannerScreenProps {
  /** ARGB. */
  readonly backgroundColor: number;
  readonly onTap: () => void;
  readonly content: ReactNode;
  readonly bottomText: ReactNode;
  /** Drawn over the page, outside the tap target (the muted-sound mark). */
  readonly overlay?: ReactNode;
}

/** A coloured full-screen page tapped as a whole: the content centred, the bottom text at the bottom edge. */
export function NotificationBannerScreen({
  backgroundColor,
  onTap,
  content,
  bottomText,
  overlay,
}: NotificationBannerScreenProps): ReactElement {
  const margin = 16 * spacingScale.value;
  return (
    <div
      data-testid="background"
      style={{ position: 'fixed', inset: 0, zIndex: 1500, backgroundColor: cssColor(backgroundColor), color: cssColor(FixedColors.white) }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the whole page is the tap target and holds block content */}
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `calc(env(safe-area-inset-top, 0px) + ${margin}px) calc(env(safe-area-inset-right, 0px) + ${margin}px) calc(env(safe-area-inset-bottom, 0px) + ${margin}px) calc(env(safe-area-inset-left, 0px) + ${margin}px)`,
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
          outline: 'none',
        }}
      >
        <div style={{ flex: '1 1 0' }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{content}</div>
        <div style={{ flex: '1 1 0' }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{bottomText}</div>
      </div>
      {overlay}
    </div>
  );
}
