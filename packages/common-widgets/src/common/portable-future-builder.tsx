import { type ReactNode, useEffect, useState } from 'react';

export interface PortableFutureBuilderProps<T> {
  readonly future: Promise<T | null | undefined>;
  readonly builder: (value: T) => ReactNode;
  /** Shown while the future runs, when it fails or gives none; nothing when not given. */
  readonly placeholder?: ReactNode;
}

/** Shows the builder's view for the result of a future once it is there and not none. */
export function PortableFutureBuilder<T>({ future, builder, placeholder = null }: PortableFutureBuilderProps<T>): ReactNode {
  const [result, setResult] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    setResult(undefined);
    future.then(
      (value) => {
        if (current) setResult(value === null || value === undefined ? undefined : { value });
      },
      () => {
        if (current) setResult(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  return result ? builder(result.value) : placeholder;
}
