import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface SheetFrameProps {
  readonly children: ReactNode;
  /** Called for a tap on the backdrop or the Escape key; absent when those do nothing. */
  readonly onDismiss?: () => void;
  /** The widest the sheet gets; 640 by default. */
  readonly maxWidth?: number;
  /** The highest the sheet gets, as a share of the window height; 0.8 by default. */
  readonly maxHeightFraction?: number;
  /** Whether the drag handle is drawn at the top. */
  readonly dragHandle?: boolean;
  readonly contentStyle?: CSSProperties;
  readonly testId?: string;
}

/**
 * A modal bottom sheet: a backdrop and a sheet along the bottom edge,
 * centred, clear of the system insets, as high as its content up to its
 * limit and scrolling beyond it. A tap on the backdrop and Escape dismiss it when asked.
 */
export function SheetFrame({
  children,
  onDismiss,
  maxWidth = 640,
  maxHeightFraction = 0.8,
  dragHandle = true,
  contentStyle,
  testId,
}: SheetFrameProps): ReactElement {
  return (
    <Modal
      open
      disablePortal
      onClose={() => onDismiss?.()}
      className="vireo-sheet"
      slotProps={{ backdrop: { 'data-testid': 'sheet-backdrop' } as object }}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}
    >
      <Paper
        data-testid={testId}
        elevation={1}
        className="vireo-sheet-surface"
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: `min(${maxWidth}px, 100% - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px))`,
          maxHeight: `min(${maxHeightFraction * 100}vh, 100vh - env(safe-area-inset-top, 0px))`,
          marginBottom: 'env(safe-area-inset-bottom, 0px)',
          overflowY: 'auto',
          borderRadius: '28px 28px 0 0',
          backgroundColor: 'var(--md-sys-color-surface-container-low)',
          color: 'var(--md-sys-color-on-surface)',
        }}
      >
        {dragHandle && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '22px 0' }}>
            <div
              style={{ width: 32, height: 4, borderRadius: 2, backgroundColor: 'var(--md-sys-color-on-surface-variant)', opacity: 0.4 }}
            />
          </div>
        )}
        <div style={contentStyle}>{children}</div>
      </Paper>
    </Modal>
  );
}
