import type { BuildContext, ModalHandle } from '@tarvensa/ui-kit';
import type { ReactNode } from 'react';
import { SheetFrame } from './sheet-frame';

/** The design system's modal bottom sheet: at most 640 wide and 80 % of the window high. */
export const VireoBottomSheet = {
  /**
   * Opens the sheet (named "VireoBottomSheet" unless a name is given) with the
   * builder's view, 32 from the left, right and bottom edges; completes with
   * the value the sheet is closed with, undefined when it is dismissed.
   */
  show<R>(context: BuildContext, builder: (sheet: ModalHandle<R>) => ReactNode, name = 'VireoBottomSheet'): Promise<R | undefined> {
    return context.modalStack.open<R>(name, (handle) => (
      <SheetFrame
        testId="vireo-bottom-sheet"
        onDismiss={() => handle.close()}
        onDragDismiss={() => handle.close()}
        contentStyle={{ margin: '0 32px 32px' }}
      >
        {builder(handle)}
      </SheetFrame>
    )).result;
  },
} as const;
