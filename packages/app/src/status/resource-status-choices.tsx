import { ListViewPlaceholder, ScaledListEntry, useTasmorSnapshot } from '@tarvensa/common-widgets';
import {
  type ResourceStatus,
  ResourceStatusFormatter,
  ResourceStatusService,
  SystemMessageService,
  startStatusChange,
} from '@tarvensa/core';
import { IvraText, IvraTextInCircle, IvraTextInCircleSize, type ModalHandle, useIvraTheme } from '@tarvensa/ui-kit';
import { type ReactElement, useRef } from 'react';
import { useService } from '../root/use-service';

/**
 * Runs `then` in a task of its own after the current one: after an input,
 * Chromium draws the frame the input changed before it runs such a task. (A
 * message rather than a timer or an animation frame, so that a page whose
 * clock stands still still closes the sheet.)
 */
function inNextTask(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    then();
  };
  channel.port2.postMessage(undefined);
}

/**
 * The available resource statuses, each in a circle of its colour. A tap sets
 * the status without waiting: the service shows it pending at once, so the
 * status line draws it in the next frame, and the sheet closes in a task after
 * that, so that taking the sheet down does not hold the label back.
 * A second tap before the sheet has closed is not a choice.
 */
export function ResourceStatusChoices({ sheet }: { readonly sheet: ModalHandle<unknown> }): ReactElement {
  const resourceStatusService = useService(ResourceStatusService);
  const systemMessageService = useService(SystemMessageService);
  const statuses = useTasmorSnapshot('availableResourceStatuses');
  const isDarkTheme = useIvraTheme().brightness !== 'light';
  const chosen = useRef(false);
  if (!statuses.hasValue || statuses.error !== undefined) return <ListViewPlaceholder />;
  const choose = (status: ResourceStatus) => {
    if (chosen.current) return;
    chosen.current = true;
    startStatusChange(() => resourceStatusService.setResourceStatus(status.id), systemMessageService);
    inNextTask(() => sheet.close());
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
