import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { useKitScope } from '../app/kit-scope';
import { cssColor } from '../theme/ivra-color-scheme';
import { useIvraTheme } from '../theme/ivra-theme';
import { WindowSizeClass } from '../theme/window-size-class';
import { useWindowSizeClass } from '../theme/window-size-class-provider';

export interface IvraScaffoldProps {
  readonly appBar: ReactNode;
  readonly body: ReactNode;
  readonly testId?: string;
}

/** The keyboard's height while it is shown, else 0 (a hook); the frame renders again when it changes. */
function useKeyboardInset(): number {
  const { keyboardInset } = useKitScope();
  return useSyncExternalStore(
    (onChange) => keyboardInset.subscribe(onChange),
    () => keyboardInset.current(),
    () => keyboardInset.current(),
  );
}

/**
 * A page frame: on compact windows the app bar over the body; on larger ones
 * an inner frame with the app bar and the body as the only child of a row.
 * The body keeps clear of the left, right and bottom safe-area insets (not
 * the top) and shrinks by the keyboard's height while the keyboard is shown.
 */
export function IvraScaffold({ appBar, body, testId }: IvraScaffoldProps): ReactElement {
  const sizeClass = useWindowSizeClass();
  const surface = cssColor(useIvraTheme().colorScheme.surface);
  const keyboard = useKeyboardInset();
  const column = { display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0 } as const;
  const inner =
    sizeClass === WindowSizeClass.compact ? (
      <>
        {appBar}
        <div style={{ ...column, flex: '1 1 auto' }}>{body}</div>
      </>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'row', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ ...column, flex: '1 1 auto', backgroundColor: surface }}>
          {appBar}
          <div style={{ ...column, flex: '1 1 auto' }}>{body}</div>
        </div>
      </div>
    );
  return (
    <div
      data-testid={testId}
      className="ivra-scaffold"
      data-keyboard-visible={keyboard > 0}
      style={{
        ...column,
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: surface,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: keyboard > 0 ? `calc(env(safe-area-inset-bottom, 0px) + ${keyboard}px)` : 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {inner}
    </div>
  );
}
