import { deferredModule } from '../app/deferred-module';

/** The platform's dialog and modal components. */
export type ModalParts = typeof import('./modal-parts');

const modalParts = deferredModule(() => import('./modal-parts'));

/**
 * Fetches the dialog and modal components (once). The app asks for them once
 * its first screen is up, well before a crew can open a dialog or a sheet.
 */
export const loadModalParts = modalParts.load;

/**
 * The dialog and modal components for a modal frame: at once when they are
 * there, otherwise the frame suspends (the modal stack host shows its entry
 * once they have arrived).
 */
export function useModalParts(): ModalParts {
  return modalParts.read();
}
