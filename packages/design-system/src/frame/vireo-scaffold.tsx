import { claimSnackbarBottomInset, useKitScope } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { watchLayout } from '../layout/browser/use-measured-size';

export interface VireoScaffoldProps {
  /** The bar drawn along the bottom edge, below the body. */
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
}

/**
 * The design system's page frame: the body clear of the top and side
 * insets (of the bottom inset too when there is no app bar) and the app bar
 * at the bottom. While the on-screen keyboard shows, body and bar move up
 * above it; otherwise the keyboard's height is not reserved.
 */
export function VireoScaffold({ appBar, body }: VireoScaffoldProps): ReactElement {
  const { keyboardInset } = useKitScope();
  const keyboard = useSyncExternalStore(
    (onChange) => keyboardInset.subscribe(onChange),
    () => keyboardInset.current(),
    () => keyboardInset.current(),
  );
  const keyboardVisible = keyboard > 0;
  const bodyRef = useRef<HTMLDivElement>(null);
  const hasAppBar = appBar !== undefined;
  // The snackbar floats above the bar (and the keyboard) instead of over it. The first measure comes
  // with the resize observer's first observation, after the frame is laid out and before it is painted,
  // so that mounting the frame forces no layout (and a frame built and dropped in one task measures nothing).
  useLayoutEffect(() => {
    const element = bodyRef.current;
    if (!hasAppBar || element === null) return;
    const claim = claimSnackbarBottomInset();
    const read = () => Math.max(0, Math.round(window.innerHeight - element.getBoundingClientRect().bottom));
    const stop = watchLayout(element, read, (px) => claim.set(px));
    const resized = () => claim.set(read());
    window.addEventListener('resize', resized);
    return () => {
      stop();
      window.removeEventListener('resize', resized);
      claim.release();
    };
  }, [hasAppBar]);
  return (
    <div
      className="vireo-scaffold"
      data-keyboard-visible={keyboardVisible}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: keyboardVisible ? keyboard : 0,
      }}
    >
      <div
        ref={bodyRef}
        className="vireo-scaffold-body"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: appBar === undefined && !keyboardVisible ? 'env(safe-area-inset-bottom, 0px)' : 0,
        }}
      >
        {body}
      </div>
      {appBar}
    </div>
  );
}
