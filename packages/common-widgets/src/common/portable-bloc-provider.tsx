import { createContext, type ReactNode, useContext, useRef } from 'react';

const BlocContext = createContext<{ get(): unknown } | undefined>(undefined);

export interface PortableBlocProviderProps<B> {
  /** Makes the state holder; called once, on first use. */
  readonly create: () => B;
  readonly builder: (bloc: B) => ReactNode;
}

/** Gives a state holder, created lazily, to its whole subtree. */
export function PortableBlocProvider<B>({ create, builder }: PortableBlocProviderProps<B>): ReactNode {
  const holder = useRef<{ get(): B } | undefined>(undefined);
  if (!holder.current) {
    let made: { bloc: B } | undefined;
    holder.current = {
      get: () => {
        made ??= { bloc: create() };
        return made.bloc;
      },
    };
  }
  return (
    <BlocContext.Provider value={holder.current}>
      <BlocConsumer builder={builder as (bloc: unknown) => ReactNode} />
    </BlocContext.Provider>
  );
}

function BlocConsumer({ builder }: { builder: (bloc: unknown) => ReactNode }): ReactNode {
  return builder(usePortableBloc());
}

/** The state holder of the nearest `PortableBlocProvider` above. */
export function usePortableBloc<B>(): B {
  const holder = useContext(BlocContext);
  if (!holder) throw new Error('No PortableBlocProvider above this view.');
  return holder.get() as B;
}
