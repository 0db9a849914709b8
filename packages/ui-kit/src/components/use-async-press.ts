import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The asynchronous press of the kit's buttons: a press sets `processing`
 * until the handler's promise ends (also when it fails; the failure goes on
 * to the caller). A press while processing does nothing, even before the
 * view has shown the processing form. A button removed meanwhile is not
 * touched again.
 */
export function useAsyncPress(onPressed: (() => Promise<unknown> | unknown) | undefined): {
  readonly processing: boolean;
  readonly press: () => Promise<void>;
} {
  const [processing, setProcessing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const handler = useRef(onPressed);
  handler.current = onPressed;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(async () => {
    const run = handler.current;
    if (running.current || run === undefined) return;
    running.current = true;
    setProcessing(true);
    try {
      await run();
    } finally {
      running.current = false;
      if (mounted.current) setProcessing(false);
    }
  }, []);
  return { processing, press };
}
