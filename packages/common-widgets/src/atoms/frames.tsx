import { IvraButton, IvraSpinner, spacingScale } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';

/** A page frame with the message view centred, clear of the system insets, 16 × s from every side. */
export function FullScreenMessage({ message }: { readonly message: ReactNode }): ReactElement {
  const space = 16 * spacingScale.value;
  return (
    <div
      className="cw-full-screen-message"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div
        style={{ height: '100%', boxSizing: 'border-box', padding: space, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {message}
      </div>
    </div>
  );
}

/**
 * A vertical scroll view that can always be scrolled: its child is at
 * least as high as the view plus one pixel, so a short message stays centred
 * and can still be pulled down.
 */
export function ScrollableView({ children, testId }: { readonly children: ReactNode; readonly testId?: string }): ReactElement {
  return (
    <div data-testid={testId} className="cw-scrollable-view" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

export interface StadiumBorderButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** A filled button with fully rounded ends, showing the label as plain text. */
export function StadiumBorderButton({ label, onPressed, testId }: StadiumBorderButtonProps): ReactElement {
  return <IvraButton variant="pill" testId={testId} onTap={onPressed} label={<span style={{ display: 'inline-flex' }}>{label}</span>} />;
}

export interface ProgressIndicatorIconButtonProps {
  /** From 0 to 1. */
  readonly progress: number;
  readonly iconButton: ReactNode;
}

/** An icon button with a determinate progress ring around it. */
export function ProgressIndicatorIconButton({ progress, iconButton }: ProgressIndicatorIconButtonProps): ReactElement {
  return (
    <div
      className="cw-progress-icon-button"
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <IvraSpinner progress={progress} layout={{ position: 'absolute' }} size={48} />
      {iconButton}
    </div>
  );
}
