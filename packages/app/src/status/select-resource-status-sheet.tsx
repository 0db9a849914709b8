import { ListViewPlaceholder, PortableBottomSheet, ScaledListEntry, useTasmorSnapshot } from '@tarvensa/common-widgets';
import {
  type ResourceStatus,
  ResourceStatusFormatter,
  ResourceStatusService,
  SystemMessageService,
  startStatusChange,
} from '@tarvensa/core';
import { type BuildContext, IvraText, IvraTextInCircle, IvraTextInCircleSize, type ModalHandle, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { useService } from '../root/use-service';

/** The sheet's route name. */
export const selectResourceStatusSheetName = 'SelectResourceStatusSheet';

/** The available resource statuses, each in a circle of its colour; a tap sets it without waiting and closes the sheet at once. */
export function SelectResourceStatusSheet({ sheet }: { readonly sheet: ModalHandle<unknown> }): ReactElement {
  const resourceStatusService = useService(ResourceStatusService);
  const systemMessageService = useService(SystemMessageService);
  const statuses = useTasmorSnapshot('availableResourceStatuses');
  const isDarkTheme = useIvraTheme().brightness !== 'light';
  if (!statuses.hasValue || statuses.error !== undefined) return <ListViewPlaceholder />;
  const choose = (status: ResourceStatus) => {
    startStatusChange(() => resourceStatusService.setResourceStatus(status.id), systemMessageService);
    sheet.close();
  };
  return (
    <div className="select-resource-status-sheet" style={{ overflowY: 'auto' }}>
      {statuses.value.map((status) => (
        <ScaledListEntry
          key={`${status.id}-${status.value}`}
          testId={`resource-status-${status.value}`}
          leading={
            <IvraTextInCircle
              text={status.value}
              color={ResourceStatusFormatter.formatColor({ isDarkTheme }, status.id).value}
              size={IvraTextInCircleSize.large}
            />
          }
          title={<IvraText text={status.name} />}
          onTap={() => choose(status)}
        />
      ))}
    </div>
  );
}

/** Opens the status selection sheet; returns at once. */
SelectResourceStatusSheet.show = function show(context: BuildContext): void {
  void PortableBottomSheet.show((sheet) => <SelectResourceStatusSheet sheet={sheet} />, context, selectResourceStatusSheetName);
};
