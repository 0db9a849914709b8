import type { RootNavigatorKey } from '@tarvensa/step-up-authentication';
import type { BuildContext } from '@tarvensa/ui-kit';

/** The build context of the root navigator (the app shell) while it is on screen. */
class RootNavigatorKeyHolder implements RootNavigatorKey {
  private context: BuildContext | undefined;

  get currentContext(): BuildContext | undefined {
    return this.context;
  }

  attach(context: BuildContext): void {
    this.context = context;
  }

  /** Forgets the context, unless a newer one took its place. */
  detach(context: BuildContext): void {
    if (this.context === context) this.context = undefined;
  }
}

/** The key of the app's root navigator: dialogs that belong to no screen open on its modal stack. */
export const rootNavigatorKey = new RootNavigatorKeyHolder();
