import type { Disposable } from '@tarvensa/base';
import type { ModalStack } from '@tarvensa/ui-kit';
import type { ScreenTransitionObserver } from './screen-transition-logger';

/** Has the observer log every named dialog, sheet and banner of the root's modal stack as it opens and closes. */
export function observeModalStack(stack: ModalStack, observer: ScreenTransitionObserver): Disposable {
  return stack.addObserver({ opened: (name) => observer.didPush(name), closed: (name) => observer.didPop(name) });
}
