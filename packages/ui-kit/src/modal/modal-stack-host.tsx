import { type ReactElement, Suspense, useSyncExternalStore } from 'react';
import type { ModalStack } from './modal-stack';

/**
 * Draws the open entries of the stack, lowest first, each under its name. An
 * entry whose frame waits for the dialog components shows once they are there.
 */
export function ModalStackHost({ stack }: { readonly stack: ModalStack }): ReactElement {
  const entries = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.entries(),
    () => stack.entries(),
  );
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} data-route-name={entry.name} className="ivra-modal-entry">
          <Suspense fallback={null}>{entry.render(entry.handle)}</Suspense>
        </div>
      ))}
    </>
  );
}
