/*
 * Lists the active missions found at one location as cards under a header that gives their number.
 * A stream from the mission service feeds the builder, which draws a card per entry with a
 * subtitle telling which end of the mission lies here. The selection is not held here: a tap is
 * reported to the parent, which passes the selected mission back in, and the card that matches it
 * gains the button for opening it.
 */
import type { Location, Mission, MissionAtLocation, MissionService } from '@tarvensa/core';
import { IvraButton, IvraInvolvedMissionCard, spacingScale, useBuildContext } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { PortableStreamBuilder } from '../common/portable-stream-builder';
import { isolateBidi } from '../formatters/bidi-isolation';
import { S } from '../generated/localization/l10n';
import { InformationSectionHeader } from '../sheets/portable-sheets';

export interface InvolvedMissionsWidgetProps {
  readonly location: Location;
  readonly onSelect: (mission: Mission) => void;
  readonly onOpen: (mission: Mission) => void;
  /**
   * When absent, no card is highlighted and so none offers the open button.
   */
  readonly selectedMission?: Mission;
  readonly missionService: MissionService;
}

/** "Pickup: department" at the incident location, "Drop off: department" at the destination; none without a department. */
export function involvedMissionSubtitle(entry: MissionAtLocation, s: S): string | undefined {
  const { mission } = entry;
  // The flag alone picks the side. When it is false the entry is read as a destination, which a
  // mission may lack, hence the optional chaining.
  const department = entry.incidentAtLocation ? mission.incidentLocation.department : mission.destination?.department;
  // Without a department the whole subtitle is left out, so that no card shows a bare "Pickup: ".
  if (department === undefined) return undefined;
  return `${entry.incidentAtLocation ? s.pickup : s.dropOff}: ${department.name}`;
}

/**
 * The active missions whose incident location or destination is at the
 * location, as cards; a tap selects one, and the selected one offers "Open".
 * Nothing when there are none.
 */
export function InvolvedMissionsWidget({
  location,
  onSelect,
  onOpen,
  selectedMission,
  missionService,
}: InvolvedMissionsWidgetProps): ReactElement {
  const s = S.of(useBuildContext().localizations);
  const gap = 8 * spacingScale.value;
  // Memoised so that a redraw, such as one after a selection, hands the stream builder the same
  // stream instead of a new search. The location is compared by identity: a parent that passes a
  // new but equal object on each draw would start the search again each time.
  const stream = useMemo(() => missionService.filterActive.findAtAddressOrCoordinates(location), [missionService, location]);
  return (
    <PortableStreamBuilder
      stream={stream}
      builder={(entries) =>
        entries.length === 0 ? null : (
          <div data-testid="involved-missions" style={{ display: 'flex', flexDirection: 'column' }}>
            <InformationSectionHeader title={s.activeMissionsAtThisAddress(entries.length)} />
            {entries.map((entry) => {
              const { mission } = entry;
              // Compared with equals, since the selected mission may be a different object from
              // the one the stream delivered for the same mission.
              const highlighted = selectedMission !== undefined && mission.equals(selectedMission);
              return (
                <div key={mission.id} style={{ marginBottom: gap }}>
                  <IvraInvolvedMissionCard
                    testId="involved-mission-card"
                    title={`${isolateBidi(mission.title)} (${isolateBidi(mission.incidentNumber)})`}
                    subtitle={involvedMissionSubtitle(entry, s)}
                    isHighlighted={highlighted}
                    onTap={() => onSelect(mission)}
                    trailing={
                      highlighted ? (
                        <IvraButton
                          testId="open-mission"
                          variant="outlined"
                          color="primary"
                          label={s.openButton}
                          onTap={(event) => {
                            // The button sits inside the card, which has a tap handler of its own.
                            // Without this the click could bubble up and report a selection as
                            // well as the opening.
                            event.stopPropagation();
                            onOpen(mission);
                          }}
                        />
                      ) : undefined
                    }
                  />
                </div>
              );
            })}
          </div>
        )
      }
    />
  );
}
