import { useStreamSnapshot } from '@tarvensa/ui-kit';
import type { ReactNode } from 'react';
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
 * after the stream failed. A value the stream replays is drawn in the first frame.
 */
export function PortableStreamBuilder<T>({ stream, builder, placeholder = null }: PortableStreamBuilderProps<T>): ReactNode {
  const { value, hasValue, error } = useStreamSnapshot<T | null | undefined>(stream, undefined);
  return hasValue && error === undefined && value !== null && value !== undefined ? builder(value) : placeholder;
}
