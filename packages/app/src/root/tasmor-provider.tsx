import { type ResourcePairing, type ResourceStatus, type Status, StatusInfo, type User } from '@tarvensa/core';
import { type Context, createContext, type ReactElement, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The five streams the view tree reads through `TasmorProvider`. */
export interface TasmorSources {
  readonly statusInfo?: Observable<StatusInfo>;
  readonly availableStatuses?: Observable<readonly Status[]>;
  readonly availableResourceStatuses?: Observable<readonly ResourceStatus[]>;
  readonly activeUser?: Observable<User | null | undefined>;
  readonly primaryResourcePairing?: Observable<ResourcePairing | null | undefined>;
}

/** A value as views see it; a new wrapper on every event, so equal values still notify. */
interface Offered<T> {
  readonly value: T;
}

const StatusInfoContext = createContext<Offered<StatusInfo>>({ value: StatusInfo.placeholder });
const StatusesContext = createContext<Offered<readonly Status[]>>({ value: [] });
const ResourceStatusesContext = createContext<Offered<readonly ResourceStatus[]>>({ value: [] });
const UserContext = createContext<Offered<User | null>>({ value: null });
const PairingContext = createContext<Offered<ResourcePairing | null>>({ value: null });

function useStreamValue<T>(stream: Observable<T> | undefined, initial: T): Offered<T> {
  const store = useMemo(() => {
    let current: Offered<T> = { value: initial };
    return {
      subscribe(onChange: () => void) {
        const subscription = stream?.subscribe((value) => {
          current = { value };
          onChange();
        });
        return () => subscription?.unsubscribe();
      },
      snapshot: () => current,
    };
    // The initial value only matters before the first event of this stream.
  }, [stream]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** Reads an absent value as null, keeping the wrapper (and so the views) unchanged between events. */
function useNullable<T>(offered: Offered<T | null | undefined>): Offered<T | null> {
  return useMemo(() => ({ value: offered.value ?? null }), [offered]);
}

function Provide<T>({ context, value, children }: { context: Context<Offered<T>>; value: Offered<T>; children: ReactNode }): ReactElement {
  return <context.Provider value={value}>{children}</context.Provider>;
}

/**
 * Offers the current status, the available statuses and resource statuses,
 * the logged-in user and the primary pairing to every view below it, each fed
 * by its stream and notifying on every event.
 */
export function TasmorProvider({ sources, children }: { sources: TasmorSources; children: ReactNode }): ReactElement {
  const statusInfo = useStreamValue(sources.statusInfo, StatusInfo.placeholder);
  const statuses = useStreamValue(sources.availableStatuses, []);
  const resourceStatuses = useStreamValue(sources.availableResourceStatuses, []);
  const user = useNullable(useStreamValue(sources.activeUser, null));
  const pairing = useNullable(useStreamValue(sources.primaryResourcePairing, null));
  return (
    <Provide context={StatusInfoContext} value={statusInfo}>
      <Provide context={StatusesContext} value={statuses}>
        <Provide context={ResourceStatusesContext} value={resourceStatuses}>
          <Provide context={UserContext} value={user}>
            <Provide context={PairingContext} value={pairing}>
              {children}
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}

export const useStatusInfo = (): StatusInfo => useContext(StatusInfoContext).value;
export const useAvailableStatuses = (): readonly Status[] => useContext(StatusesContext).value;
export const useAvailableResourceStatuses = (): readonly ResourceStatus[] => useContext(ResourceStatusesContext).value;
export const useActiveUser = (): User | null => useContext(UserContext).value;
export const usePrimaryResourcePairing = (): ResourcePairing | null => useContext(PairingContext).value;
