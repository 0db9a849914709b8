/*
 * Exercises the modal stack without rendering: entries are opened with views that draw nothing,
 * then closed through their handles or from the top. The checks cover the names left, the results
 * delivered, the observer's events and the identity of the entry list.
 */
import { describe, expect, it } from 'vitest';
import { ModalStack } from './modal-stack';

describe('the modal stack', () => {
  it('closes exactly the entry whose handle is used, and tells the observers the names', async () => {
    const stack = new ModalStack();
    const events: string[] = [];
    const observer = stack.addObserver({ opened: (name) => events.push(`open ${name}`), closed: (name) => events.push(`close ${name}`) });
    const confirmation = stack.open<string>('ConfirmationDialog', () => null);
    const alert = stack.open('FullScreenAlert', () => null);
    confirmation.handle.close('yes');
    expect(stack.names()).toEqual(['FullScreenAlert']);
    expect(await confirmation.result).toBe('yes');
    // The entry is already gone, so this second close neither touches the alert above it nor sends
    // another event.
    confirmation.handle.close('again');
    expect([stack.names(), alert.handle.isOpen, confirmation.handle.isOpen]).toEqual([['FullScreenAlert'], true, false]);
    // Disposed before the alert closes, which is why the expected events hold no close for it.
    observer.dispose();
    stack.closeTop();
    expect(await alert.result).toBeUndefined();
    expect(events).toEqual(['open ConfirmationDialog', 'open FullScreenAlert', 'close ConfirmationDialog']);
  });

  it('keeps its entry list until it changes', () => {
    const stack = new ModalStack();
    let changes = 0;
    stack.subscribe(() => changes++);
    const before = stack.entries();
    // The host reads this list as a useSyncExternalStore snapshot, which React compares by
    // identity; a new array per call would keep it rendering.
    expect(stack.entries()).toBe(before);
    const { handle } = stack.open('A', () => null);
    expect(stack.entries()).not.toBe(before);
    handle.close();
    handle.close();
    // Two changes: the open and the first close.
    expect([changes, stack.closeTop()]).toEqual([2, false]);
  });
});
