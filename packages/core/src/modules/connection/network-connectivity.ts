import { type Disposable, defineEnum, type EnumMember } from '@tarvensa/base';

/** The kinds of network connection a platform reports for its active connections. */
export const NetworkKind = defineEnum('NetworkKind', ['bluetooth', 'wifi', 'ethernet', 'cellular', 'vpn', 'satellite', 'other', 'none']);
export type NetworkKind = EnumMember<typeof NetworkKind>;

const usableKinds: ReadonlySet<NetworkKind> = new Set<NetworkKind>([
  NetworkKind.cellular,
  NetworkKind.wifi,
  NetworkKind.ethernet,
  NetworkKind.other,
]);

/** Whether the active connections include one that can reach the back end (bluetooth, VPN or satellite alone cannot). */
export function isUsableNetwork(kinds: readonly NetworkKind[]): boolean {
  return kinds.some((kind) => usableKinds.has(kind));
}

/** The platform's network connectivity: the browser's online state, a fake in tests. */
export abstract class NetworkConnectivity {
  /** The kinds of the active connections now. */
  abstract checkConnectivity(): Promise<readonly NetworkKind[]>;
  /** Calls the listener with the kinds of the active connections on every change. */
  abstract onConnectivityChanged(listener: (kinds: readonly NetworkKind[]) => void): Disposable;
}
