import { type ResourceStatus, ResourceStatusService } from '@tarvensa/core';
import { IvraFilledButton, type ModalHandle } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { useService } from '../root/use-service';

/**
 * Stand-in for the shared availability buttons until they land: one button
 * per status that sets it and closes the sheet.
 */
export function AvailabilityButtonsStandIn({
  statuses,
  sheet,
}: {
  readonly statuses: readonly ResourceStatus[];
  readonly sheet: ModalHandle;
}): ReactElement {
  const resourceStatusService = useService(ResourceStatusService);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {statuses.map((status) => (
        <IvraFilledButton
          key={status.id}
          label={status.name}
          testId={`availability-${status.id}`}
          onPressed={async () => {
            sheet.close();
            await resourceStatusService.setResourceStatus(status.id);
          }}
        />
      ))}
    </div>
  );
}
