import { type Mission, type MissionService, type MissionStatus, MissionStatusFormatter, MissionStatusType } from '@tarvensa/core';
import { FixedColors, IvraIconInCircle, IvraTextInCircle, IvraTextInCircleSize, useBuildContext } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { ScaledListEntry } from '../atoms/scaled-list-entry';
import { PortableStreamBuilder } from '../common/portable-stream-builder';

/** The colour of a status without one. */
export const missionStatusFallbackColor = FixedColors.grey;

export interface MissionStatusSelectorProps {
  readonly missionService: MissionService;
  readonly mission: Mission;
  /** Closes the sheet or dialog that holds the selector. */
  readonly close: () => void;
}

/** The status's code in a circle on its colour; a code-less `done` is a check mark. */
function StatusLeading({ status }: { readonly status: MissionStatus }): ReactElement {
  const color = status.color?.value ?? missionStatusFallbackColor;
  if (status.value === '' && status.id === MissionStatusType.done) return <IvraIconInCircle color={color} testId="mission-status-icon" />;
  return <IvraTextInCircle text={status.value} color={color} size={IvraTextInCircleSize.medium} testId="mission-status-value" />;
}

/**
 * Every status the crew can set other than the mission's current one, in the
 * status system's order, forwards and backwards. A tap closes the holder and
 * sets the status; the pending state and failures are the mission service's.
 */
export function MissionStatusSelector({ missionService, mission, close }: MissionStatusSelectorProps): ReactElement {
  const localizations = useBuildContext().localizations;
  const current = mission.missionStatusInfo.status;
  return (
    <PortableStreamBuilder
      stream={missionService.availableMissionStatusStream}
      builder={(statuses) => (
        <div data-testid="mission-status-list" style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          {statuses
            .filter((status) => status.id !== current)
            .map((status) => (
              <ScaledListEntry
                key={status.id}
                testId={`mission-status-${status.id}`}
                title={MissionStatusFormatter.formatName(localizations, status.id)}
                leading={<StatusLeading status={status} />}
                onTap={async () => {
                  close();
                  await missionService.setStatus(mission, status.id);
                }}
              />
            ))}
        </div>
      )}
    />
  );
}
