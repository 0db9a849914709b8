/*
 * Renders one list row for a status that may be missing, as the resource details dialog does for
 * its resource. Name and colour come from the status formatter, while the fixed texts come from
 * the core package's localizations.
 */
import { S as CoreS, type Status, StatusFormatter } from '@tarvensa/core';
import { IvraListTile, IvraText, IvraTextInCircle, IvraTextInCircleSize, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { useStatusFormatContext } from './use-status-format-context';

export interface StatusListTileProps {
  /**
   * When absent, the row gets the fallback text and no leading circle.
   */
  readonly status?: Status;
}

/** "Status" with the status's name below it and its code in a circle of its colour; "Unknown status" without one. */
export function StatusListTile({ status }: StatusListTileProps): ReactElement {
  const s = CoreS.of(useLocalizations());
  // Read even when there is no status, because React hooks must run in the same order at every
  // render.
  const context = useStatusFormatContext();
  return (
    <IvraListTile
      testId="status-list-tile"
      title={<IvraText text={s.status} />}
      subtitle={<IvraText text={status === undefined ? s.unknownStatus : StatusFormatter.formatName(context, status)} />}
      leading={
        status === undefined ? undefined : (
          <IvraTextInCircle
            text={status.value}
            color={StatusFormatter.formatColor(context, status).value}
            size={IvraTextInCircleSize.medium}
          />
        )
      }
    />
  );
}
