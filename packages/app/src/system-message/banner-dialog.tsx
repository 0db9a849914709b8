import { BannerQueue, PortableDialog } from '@tarvensa/common-widgets';
import type { BuildContext, ModalStack } from '@tarvensa/ui-kit';
import type { ReactNode } from 'react';

/** One queue per modal stack: each kind of banner is shown one at a time on it. */
const queues = new WeakMap<ModalStack, BannerQueue>();

function queueOf(stack: ModalStack): BannerQueue {
  let queue = queues.get(stack);
  if (!queue) {
    queue = new BannerQueue();
    queues.set(stack, queue);
  }
  return queue;
}

export interface BannerOptions {
  /** Banners with equal keys are one: a repeat is merged into the one shown or waiting. */
  readonly key: string;
  /** A mission alarm: never dropped, shown at once, and never behind a banner that is no alarm. */
  readonly alarm?: boolean;
}

/**
 * Opens a full-screen banner on the root's modal stack under its name; it
 * leaves no room for a tap outside. Banners of one name are shown one at a
 * time: the next waits until the crew closes the one on screen, and only the
 * newest few wait (see `BannerQueue`).
 */
export function showBanner(context: BuildContext, name: string, builder: (close: () => void) => ReactNode, options: BannerOptions): void {
  queueOf(context.modalStack).show({
    kind: name,
    key: options.key,
    alarm: options.alarm,
    open: () => {
      const { handle, result } = PortableDialog.open((dialog) => builder(() => dialog.close()), context, name, { useSafeArea: false });
      return { closed: result, close: () => handle.close() };
    },
  });
}
