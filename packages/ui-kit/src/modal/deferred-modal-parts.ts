import { use } from 'react';

/** The platform's dialog and modal components. */
export type ModalParts = typeof import('./modal-parts');

let parts: ModalParts | undefined;
let pending: Promise<ModalParts> | undefined;

/**
 * Fetches the dialog and modal components (once). The app asks for them once
 * its first screen is up, well before a crew can open a dialog or a sheet; a
 * fetch that failed is tried again at the next use.
 */
export function loadModalParts(): Promise<ModalParts> {
  pending ??= import('./modal-parts').then(
    (loaded) => {
      parts = loaded;
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The dialog and modal components for a modal frame: at once when they are
 * there, otherwise the frame suspends (the modal stack host shows its entry
 * once they have arrived).
 */
export function useModalParts(): ModalParts {
  return parts ?? use(loadModalParts());
}
