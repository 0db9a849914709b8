import type { LocalizationContext } from '@tarvensa/base';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { useLocalizations } from '../localization/localizations';
import { ModalStack } from '../modal/modal-stack';
import { SnackbarQueue } from '../snackbar/snackbar-queue';
import { FixedPlatformValue, type PlatformValue } from '../theme/platform-value';
import type { WindowMetrics } from '../theme/window-size-class';

/** What the kit's app root offers every view below it. */
export interface KitScope {
  readonly modalStack: ModalStack;
  readonly snackbars: SnackbarQueue;
  readonly windowMetrics: PlatformValue<WindowMetrics>;
  readonly keyboardInset: PlatformValue<number>;
}

// Outside an app root (a view rendered alone in a test): a stack and a queue of its own, a 1280 wide window.
const detachedScope: KitScope = {
  modalStack: new ModalStack(),
  snackbars: new SnackbarQueue(),
  windowMetrics: new FixedPlatformValue({ width: 1280, leftInset: 0, rightInset: 0 }),
  keyboardInset: new FixedPlatformValue(0),
};

export const KitScopeContext = createContext<KitScope>(detachedScope);

/** The kit's app-root services (a hook). */
export function useKitScope(): KitScope {
  return useContext(KitScopeContext);
}

/**
 * Where a view stands when it opens a dialog or a snackbar: whether it is
 * still shown, and the app root's stack, queue, window and texts.
 */
export interface BuildContext extends KitScope {
  /** False once the view that made this context has been removed. */
  readonly mounted: boolean;
  readonly localizations: LocalizationContext;
}

/**
 * The calling view's build context (a hook). `mounted` turns true once the
 * view is on screen and false when it is removed.
 */
export function useBuildContext(): BuildContext {
  const scope = useKitScope();
  const localizations = useLocalizations();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      ...scope,
      localizations,
      get mounted() {
        return mounted.current;
      },
    }),
    [scope, localizations],
  );
}
