import { systemClock } from '@tarvensa/base';
import { useStream } from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { ScreenLoaderTimer } from './screen-loader-bloc';

export interface ScreenLoaderProps {
  /** The view to load, built from the start underneath the placeholder. */
  readonly children: ReactNode;
  readonly placeholder: ReactNode;
  /**
   * Runs once after the first frame has been drawn into the page, before the
   * browser paints it: a move it makes (the map shell going home) is what the
   * browser paints first.
   */
  readonly onLoaded: () => void;
  readonly durationMs: number;
}

/** Covers its child with the placeholder until the duration has passed. */
export function ScreenLoader({ children, placeholder, onLoaded, durationMs }: ScreenLoaderProps): ReactElement {
  // Made once the view is in the page, so that a render that is never committed starts no timer.
  const [timer, setTimer] = useState<ScreenLoaderTimer | undefined>(undefined);
  const state = useStream(timer?.bloc.stateStream, 'notLoaded');
  useLayoutEffect(() => {
    let inserted = true;
    // Once the commit is over, so that a navigation it starts can render at once.
    queueMicrotask(() => inserted && onLoaded());
    return () => {
      inserted = false;
    };
  }, []);
  useEffect(() => {
    const started = new ScreenLoaderTimer(systemClock, durationMs);
    setTimer(started);
    return () => started.dispose();
  }, []);
  return (
    <div className="screen-loader" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {state === 'notLoaded' ? placeholder : null}
    </div>
  );
}
