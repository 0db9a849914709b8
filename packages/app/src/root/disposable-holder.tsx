import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';

/**
 * The root holder: shows its child unchanged and calls the on-dispose
 * callback once when it is torn down.
 */
export function Disposable({ onDispose, children }: { onDispose: () => void; children: ReactNode }): ReactElement {
  const disposed = useRef(false);
  const callback = useRef(onDispose);
  callback.current = onDispose;
  useEffect(
    () => () => {
      if (disposed.current) return;
      disposed.current = true;
      callback.current();
    },
    [],
  );
  return <>{children}</>;
}
