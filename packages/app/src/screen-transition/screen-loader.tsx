import { systemClock } from '@tarvensa/base';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { ScreenLoaderTimer, type ScreenLoadingState } from './screen-loader-bloc';

export interface ScreenLoaderProps {
  /** The view to load, built from the start underneath the placeholder. */
  readonly children: ReactNode;
  readonly placeholder: ReactNode;
  /** Runs once after the first frame has been drawn. */
  readonly onLoaded: () => void;
  readonly durationMs: number;
}

/** Covers its child with the placeholder until the duration has passed. */
export function ScreenLoader({ children, placeholder, onLoaded, durationMs }: ScreenLoaderProps): ReactElement {
  const [state, setState] = useState<ScreenLoadingState>('notLoaded');
  useEffect(() => {
    const frame = requestAnimationFrame(() => onLoaded());
    const timer = new ScreenLoaderTimer(systemClock, durationMs);
    const subscription = timer.bloc.stateStream.subscribe(setState);
    return () => {
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
      timer.dispose();
    };
  }, []);
  return (
    <div className="screen-loader" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {state === 'notLoaded' ? placeholder : null}
    </div>
  );
}
