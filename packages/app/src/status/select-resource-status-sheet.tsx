import { PortableBottomSheet } from '@tarvensa/common-widgets';
import type { BuildContext } from '@tarvensa/ui-kit';
import { deferredScreen } from '../root/after-first-screen';

/** The sheet's route name. */
export const selectResourceStatusSheetName = 'SelectResourceStatusSheet';

// The sheet's content is a chunk fetched once the first screen is up; the sheet's entry waits for it when opened sooner.
const ResourceStatusChoices = deferredScreen(() => import('./resource-status-choices').then((m) => m.ResourceStatusChoices));

/** The status selection sheet: the available resource statuses; a tap sets one without waiting and closes the sheet. */
export const SelectResourceStatusSheet = {
  /** Opens the status selection sheet; returns at once. */
  show(context: BuildContext): void {
    void PortableBottomSheet.show((sheet) => <ResourceStatusChoices sheet={sheet} />, context, selectResourceStatusSheetName);
  },
};
