/*
 * Keeps the current network kinds and reports each change to the registered listeners, starting on
 * wifi unless told otherwise.
 */
import type { Disposable } from '@tarvensa/base';
import { NetworkConnectivity, NetworkKind } from '../modules/connection/network-connectivity';

/** A network connectivity driven by hand. */
export class FakeNetworkConnectivity extends NetworkConnectivity {
  private readonly listeners = new Set<(kinds: readonly NetworkKind[]) => void>();

  constructor(private kinds: readonly NetworkKind[] = [NetworkKind.wifi]) {
    super();
  }

  async checkConnectivity(): Promise<readonly NetworkKind[]> {
    return this.kinds;
  }

  onConnectivityChanged(listener: (kinds: readonly NetworkKind[]) => void): Disposable {
    this.listeners.add(listener);
    return { dispose: () => this.listeners.delete(listener) };
  }

  change(kinds: readonly NetworkKind[]): void {
    this.kinds = kinds;
    // The kinds are stored before anyone is told, so a check made inside a listener agrees with
    // what it was passed. The copy leaves out listeners added meanwhile.
    for (const listener of [...this.listeners]) listener(kinds);
  }
}
