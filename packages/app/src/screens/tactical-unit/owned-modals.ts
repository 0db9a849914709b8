import type { ModalHandle, ModalStack } from '@tarvensa/ui-kit';

/**
 * The dialogs and sheets one screen opened on the modal stack, so that the
 * screen can close exactly those and leave any other entry (a banner that
 * arrived meanwhile) open.
 */
export class OwnedModals {
  private readonly handles: ModalHandle[] = [];

  constructor(private readonly stack: ModalStack) {}

  /** Runs `open` and keeps the handles of the entries it put on the stack. */
  track<T>(open: () => T): T {
    const before = new Set(this.stack.entries().map((entry) => entry.id));
    const result = open();
    for (const entry of this.stack.entries()) if (!before.has(entry.id)) this.handles.push(entry.handle);
    return result;
  }

  /** Closes the tracked entries that are still open, newest first. */
  closeAll(): void {
    for (const handle of this.handles.splice(0).reverse()) handle.close();
  }
}
