import type { ReactElement, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useStream } from '../stream/use-stream';

export interface IvraLoadPageIndicatorProps {
  /** Replays its latest value. */
  readonly isLoading: Observable<boolean>;
  readonly indicator: ReactNode;
}

/** The indicator with 12 around it while the stream says a page is loading; nothing otherwise. */
export function IvraLoadPageIndicator({ isLoading, indicator }: IvraLoadPageIndicatorProps): ReactElement | null {
  const loading = useStream(isLoading, false);
  if (!loading) return null;
  return <div style={{ padding: 12, display: 'flex', justifyContent: 'center' }}>{indicator}</div>;
}
