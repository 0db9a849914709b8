import { type ResourcePairing, type ResourceStatus, type Status, StatusInfo, type User } from '@tarvensa/core';
import { type StreamSnapshot, useStreamSnapshot } from '@tarvensa/ui-kit';
import { type Context, createContext, type ReactElement, type ReactNode, useContext, useMemo } from 'react';
import type { Observable } from 'rxjs';

/** The five streams the view tree reads through `TasmorProvider`. */
export interface TasmorSources {
  readonly statusInfo?: Observable<StatusInfo>;
  readonly availableStatuses?: Observable<readonly Status[]>;
  readonly availableResourceStatuses?: Observable<readonly ResourceStatus[]>;
  readonly activeUser?: Observable<User | null | undefined>;
  readonly primaryResourcePairing?: Observable<ResourcePairing | null | undefined>;
}

/** The five values as views see them, each with whether its stream has sent one and how it failed. */
export interface TasmorValues {
  readonly statusInfo: StatusInfo;
  readonly availableStatuses: readonly Status[];
  readonly availableResourceStatuses: readonly ResourceStatus[];
  readonly activeUser: User | null;
  readonly primaryResourcePairing: ResourcePairing | null;
}

const before = (value: unknown): StreamSnapshot<never> => ({ value: value as never, hasValue: false, error: undefined });

const contexts: { readonly [K in keyof TasmorValues]: Context<StreamSnapshot<TasmorValues[K]>> } = {
  statusInfo: createContext<StreamSnapshot<StatusInfo>>(before(StatusInfo.placeholder)),
  availableStatuses: createContext<StreamSnapshot<readonly Status[]>>(before([])),
  availableResourceStatuses: createContext<StreamSnapshot<readonly ResourceStatus[]>>(before([])),
  activeUser: createContext<StreamSnapshot<User | null>>(before(null)),
  primaryResourcePairing: createContext<StreamSnapshot<ResourcePairing | null>>(before(null)),
};

/**
 * The latest value of a stream as offered: a new snapshot on every event, so
 * that the readers are told of each one, also of a value equal to the last.
 */
function useOffered<T>(stream: Observable<T> | undefined, initial: T): StreamSnapshot<T> {
  return useStreamSnapshot(stream, initial, { everyValue: true });
}

/** Reads an absent value as null, keeping the snapshot (and so the views) unchanged between events. */
function useNullable<T>(snapshot: StreamSnapshot<T | null | undefined>): StreamSnapshot<T | null> {
  return useMemo(() => ({ ...snapshot, value: snapshot.value ?? null }), [snapshot]);
}

function Provide<T>({
  context,
  value,
  children,
}: {
  context: Context<StreamSnapshot<T>>;
  value: StreamSnapshot<T>;
  children: ReactNode;
}): ReactElement {
  return <context.Provider value={value}>{children}</context.Provider>;
}

/**
 * Offers the current status, the available statuses and resource statuses,
 * the logged-in user and the primary pairing to every view below it, each fed
 * by its stream and notifying on every event. A stream that replays its
 * current value hands it to the first frame.
 */
export function TasmorProvider({ sources, children }: { sources: TasmorSources; children: ReactNode }): ReactElement {
  const statusInfo = useOffered(sources.statusInfo, StatusInfo.placeholder);
  const statuses = useOffered(sources.availableStatuses, []);
  const resourceStatuses = useOffered(sources.availableResourceStatuses, []);
  const user = useNullable(useOffered(sources.activeUser, null));
  const pairing = useNullable(useOffered(sources.primaryResourcePairing, null));
  return (
    <Provide context={contexts.statusInfo} value={statusInfo}>
      <Provide context={contexts.availableStatuses} value={statuses}>
        <Provide context={contexts.availableResourceStatuses} value={resourceStatuses}>
          <Provide context={contexts.activeUser} value={user}>
            <Provide context={contexts.primaryResourcePairing} value={pairing}>
              {children}
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}

/**
 * One of the five values with whether its stream has sent one yet and the
 * failure that ended it: for views that show nothing before the first value.
 */
export function useTasmorSnapshot<K extends keyof TasmorValues>(name: K): StreamSnapshot<TasmorValues[K]> {
  return useContext(contexts[name] as Context<StreamSnapshot<TasmorValues[K]>>);
}

export const useStatusInfo = (): StatusInfo => useTasmorSnapshot('statusInfo').value;
export const useAvailableStatuses = (): readonly Status[] => useTasmorSnapshot('availableStatuses').value;
export const useAvailableResourceStatuses = (): readonly ResourceStatus[] => useTasmorSnapshot('availableResourceStatuses').value;
export const useActiveUser = (): User | null => useTasmorSnapshot('activeUser').value;
export const usePrimaryResourcePairing = (): ResourcePairing | null => useTasmorSnapshot('primaryResourcePairing').value;
