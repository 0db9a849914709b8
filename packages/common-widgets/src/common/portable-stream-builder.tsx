import { type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export interface PortableStreamBuilderProps<T> {
  readonly stream: Observable<T | null | undefined>;
  readonly builder: (value: T) => ReactNode;
  /** Shown while there is no value; nothing when not given. */
  readonly placeholder?: ReactNode;
}

/**
 * Shows the builder's view for the latest value of a stream, and the
 * placeholder before the first value, while the latest value is none, and
 * after the stream failed.
 */
export function PortableStreamBuilder<T>({ stream, builder, placeholder = null }: PortableStreamBuilderProps<T>): ReactNode {
  const [latest, setLatest] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    setLatest(undefined);
    const subscription = stream.subscribe({
      next: (value) => setLatest(value === null || value === undefined ? undefined : { value }),
      error: () => setLatest(undefined),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest ? builder(latest.value) : placeholder;
}
