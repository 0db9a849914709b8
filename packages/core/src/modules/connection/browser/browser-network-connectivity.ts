import type { Disposable } from '@tarvensa/base';
import { NetworkConnectivity, NetworkKind } from '../network-connectivity';

/**
 * The browser's network state: `navigator.onLine` and the window's `online`
 * and `offline` events. A browser does not tell the kind of network, so online
 * counts as a usable network of kind `other`.
 */
export class BrowserNetworkConnectivity extends NetworkConnectivity {
  private static kinds(): readonly NetworkKind[] {
    return navigator.onLine ? [NetworkKind.other] : [NetworkKind.none];
  }

  async checkConnectivity(): Promise<readonly NetworkKind[]> {
    return BrowserNetworkConnectivity.kinds();
  }

  onConnectivityChanged(listener: (kinds: readonly NetworkKind[]) => void): Disposable {
    const onChange = () => listener(BrowserNetworkConnectivity.kinds());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return {
      dispose: () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      },
    };
  }
}
