/*
 * Lists the available statuses in a bottom sheet and starts a status change on a tap. The statuses
 * come from a live snapshot, while the services and the sheet handle come in as props from the
 * opener. Setting a status and closing the sheet are independent: the change goes on after the
 * sheet has gone, and its failure is reported through the message service.
 */
import { type Status, StatusFormatter, type StatusService, type SystemMessageService, startStatusChange } from '@tarvensa/core';
import { type BuildContext, IvraText, IvraTextInCircle, IvraTextInCircleSize, type ModalHandle } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { ListViewPlaceholder } from '../atoms/placeholders';
import { ScaledListEntry } from '../atoms/scaled-list-entry';
import { useTasmorSnapshot } from '../common/tasmor-provider';
import { PortableBottomSheet } from '../sheets/portable-sheets';
import { useStatusFormatContext } from './use-status-format-context';

/**
 * Narrowed to the one method used of each service, so a caller or test can pass a small object.
 */
export interface FmsStatusSheetServices {
  readonly statusService: Pick<StatusService, 'setStatus'>;
  readonly systemMessageService: Pick<SystemMessageService, 'sendErrorMessage'>;
}

export interface FmsStatusBottomSheetProps extends FmsStatusSheetServices {
  readonly sheet: ModalHandle<unknown>;
}

/** Every FMS status of the status system, each in a circle of its colour; a tap sets it and closes the sheet at once. */
export function FmsStatusBottomSheet({ statusService, systemMessageService, sheet }: FmsStatusBottomSheetProps): ReactElement {
  // The values serve as React keys and test ids below, so they must be unique within the list.
  const statuses = useTasmorSnapshot('availableStatuses');
  const context = useStatusFormatContext();
  // An error shows the placeholder as well, even if the snapshot still holds a value. An empty
  // list is a value and gives a sheet without entries.
  if (!statuses.hasValue || statuses.error !== undefined) return <ListViewPlaceholder />;
  // The change is started and not awaited, so a slow or failing one cannot hold the sheet open.
  const choose = (status: Status) => {
    startStatusChange(() => statusService.setStatus(status), systemMessageService);
    sheet.close();
  };
  return (
    <div
      className="fms-status-bottom-sheet"
      style={{
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {statuses.value.map((status) => (
        <ScaledListEntry
          key={status.value}
          testId={`fms-status-${status.value}`}
          leading={
            <IvraTextInCircle
              text={status.value}
              color={StatusFormatter.formatColor(context, status).value}
              size={IvraTextInCircleSize.large}
            />
          }
          title={<IvraText text={StatusFormatter.formatName(context, status)} />}
          onTap={() => choose(status)}
        />
      ))}
    </div>
  );
}

/** Opens the FMS status sheet under its name; completes when it closes. */
FmsStatusBottomSheet.show = function show(context: BuildContext, services: FmsStatusSheetServices): Promise<unknown> {
  // The opener hands the builder the handle of this very sheet, which the component needs to close
  // itself after a tap.
  return PortableBottomSheet.show((sheet) => <FmsStatusBottomSheet {...services} sheet={sheet} />, context, 'FmsStatusBottomSheet', {
    useRootNavigator: false,
  });
};
