import { notScrollControlledHeight, SheetFrame } from '@tarvensa/design-system';
import type { BuildContext, ModalHandle } from '@tarvensa/ui-kit';
import type { ReactNode } from 'react';

export interface ModalBottomSheetOptions<R> {
  /** The sheet's name on the modal stack. */
  readonly name: string;
  readonly builder: (sheet: ModalHandle<R>) => ReactNode;
  /** Whether a tap outside (or Escape) closes the sheet; true by default. */
  readonly isDismissible?: boolean;
  /** Whether the sheet may grow to the full window height; else it stops at 9/16 of it (the default). */
  readonly isScrollControlled?: boolean;
  /** Whether the sheet can be dragged down by its handle to close it; true by default. */
  readonly enableDrag?: boolean;
}

/**
 * A modal bottom sheet opened on the app root's modal stack, above shells
 * and their navigation. `close` removes exactly this sheet, wherever it lies
 * in the stack, also below a dialog opened over it.
 */
export class ModalBottomSheet<R = unknown> {
  private handle: ModalHandle<R> | undefined;

  constructor(private readonly options: ModalBottomSheetOptions<R>) {}

  /** Opens the sheet; completes with its result when it is removed. */
  show(context: BuildContext): Promise<R | undefined> {
    const { name, builder, isDismissible = true, isScrollControlled = false, enableDrag = true } = this.options;
    const opened = context.modalStack.open<R>(name, (handle) => (
      <SheetFrame
        maxHeightFraction={isScrollControlled ? 1 : notScrollControlledHeight}
        onDismiss={isDismissible ? () => handle.close() : undefined}
        onDragDismiss={enableDrag ? () => handle.close() : undefined}
        testId="modal-bottom-sheet"
      >
        {builder(handle)}
      </SheetFrame>
    ));
    this.handle = opened.handle;
    return opened.result;
  }

  /** Removes this sheet (and nothing else); does nothing when it is not open. */
  close(result?: R): void {
    this.handle?.close(result);
  }
}
