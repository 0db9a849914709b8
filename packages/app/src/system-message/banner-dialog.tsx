import { PortableDialog } from '@tarvensa/common-widgets';
import type { BuildContext } from '@tarvensa/ui-kit';
import type { ReactNode } from 'react';

/**
 * Opens a full-screen banner on the root's modal stack under its name, over
 * the banners already shown; it leaves no room for a tap outside.
 */
export function showBanner(context: BuildContext, name: string, builder: (close: () => void) => ReactNode): void {
  void PortableDialog.show((handle) => builder(() => handle.close()), context, name, { useSafeArea: false });
}
