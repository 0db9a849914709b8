import Paper from '@mui/material/Paper';
import { useModalParts, useTouchSlop } from '@tarvensa/ui-kit';
import { type CSSProperties, type PointerEvent, type ReactElement, type ReactNode, useRef } from 'react';

/** The highest a sheet that may not grow gets, as a share of the window height. */
export const notScrollControlledHeight = 9 / 16;

/** How far down, as a share of the sheet's height, a drag must move the sheet to close it. */
const dragDismissShare = 0.3;

export interface SheetFrameProps {
  readonly children: ReactNode;
  /** Called for a tap on the backdrop or the Escape key; absent when those do nothing. */
  readonly onDismiss?: () => void;
  /** The widest the sheet gets; 640 by default. */
  readonly maxWidth?: number;
  /** The highest the sheet gets, as a share of the window height; 0.8 by default. */
  readonly maxHeightFraction?: number;
  /** Called when the sheet is dragged down by its handle far enough; without it there is no handle. */
  readonly onDragDismiss?: () => void;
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
  onDragDismiss,
  contentStyle,
  testId,
}: SheetFrameProps): ReactElement {
  const { Modal } = useModalParts();
  const surface = useRef<HTMLDivElement>(null);
  // The touch slop of the touch-tolerance setting: the pointer must move farther than it before the sheet follows.
  const touchSlop = useTouchSlop();
  const drag = useRef<{ readonly pointer: number; readonly startY: number; offset: number } | undefined>(undefined);
  // The sheet follows the pointer through its style alone; no view renders while it is dragged.
  const follow = (offset: number) => {
    if (surface.current) surface.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY, offset: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointer !== event.pointerId) return;
    // Nothing moves until the pointer has gone farther than the slop; then the sheet follows the way down beyond it.
    current.offset = Math.max(0, event.clientY - current.startY - touchSlop);
    follow(current.offset);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointer !== event.pointerId) return;
    drag.current = undefined;
    const height = surface.current?.getBoundingClientRect().height ?? 0;
    if (event.type === 'pointerup' && current.offset > height * dragDismissShare) onDragDismiss?.();
    else follow(0);
  };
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
        ref={surface}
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
        {onDragDismiss !== undefined && (
          <div
            data-testid="sheet-drag-handle"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            style={{ display: 'flex', justifyContent: 'center', padding: '22px 0', touchAction: 'none', cursor: 'grab' }}
          >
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
