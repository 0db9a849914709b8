/*
 * Checks on a real ModalStack that OwnedModals closes just the entries opened inside track, and
 * that track hands back what its callback returned.
 */
import { ModalStack } from '@tarvensa/ui-kit';
import { describe, expect, it } from 'vitest';
import { OwnedModals } from './owned-modals';

describe('the modals a screen opened', () => {
  it('are closed, newest first, while entries opened by others stay', () => {
    const stack = new ModalStack();
    const closed: string[] = [];
    stack.addObserver({ closed: (name) => closed.push(name) });
    const owned = new OwnedModals(stack);
    owned.track(() => stack.open('CallSignQrSheet', () => null));
    stack.open('FullScreenMissionNotificationBanner', () => null);
    // This callback returns a promise, not the entry, so the handle has to be found on the stack.
    const result = owned.track(() => stack.open('IvraConfirmationDialog', () => null).result);
    owned.closeAll();
    expect([closed, stack.names()]).toEqual([['IvraConfirmationDialog', 'CallSignQrSheet'], ['FullScreenMissionNotificationBanner']]);
    expect(result).toBeInstanceOf(Promise);
  });

  it('skip an entry that was closed already', () => {
    const stack = new ModalStack();
    const owned = new OwnedModals(stack);
    const sheet = owned.track(() => stack.open('CallSignQrSheet', () => null));
    sheet.handle.close();
    // The observer is added after the manual close, so the list records only what closeAll closes.
    const closed: string[] = [];
    stack.addObserver({ closed: (name) => closed.push(name) });
    owned.closeAll();
    expect(closed).toEqual([]);
  });
});
