/*
 * Shows the missions at a tour stop, taken from the stop's own entries or, when it has none, from
 * a live lookup of active missions at its location. Both sources end in the same choice by count:
 * nothing, one detailed card, or a column of compact cards. The wording comes from the pure
 * functions in mission-card-texts, and a tap on either kind of card goes through one shared hook
 * to the mission's details route.
 */
import { MissionInfoAdditionalInfoWidget, MissionInfoPatientsWidget, ScaledListEntry, S as SharedViewsS } from '@tarvensa/common-widgets';
import { IntentService, type MissionAtLocation, MissionService, type TourStop, TourStopLocationConverter } from '@tarvensa/core';
import {
  ChevronRightIcon,
  IvraCard,
  IvraText,
  mergeTextStyle,
  spacingScale,
  useIvraTheme,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { useService } from '../../../root/use-service';
import { useAppRouter } from '../../../screen-transition/browser/app-router-context';
import { TourMissionDetailsScreenRoute } from '../../../screen-transition/routes';
import { departmentNameOf, hasSubtitle, patientLineOf } from './mission-card-texts';

/** Opens a mission's details on the tour. */
function useOpenTourMission(): (missionId: string) => void {
  // The router comes from a hook, so it is read while rendering; the returned function can then be
  // called from a tap handler.
  const router = useAppRouter();
  return (missionId) => new TourMissionDetailsScreenRoute(missionId).go(router);
}

/** The mission's title in semi-bold on one line, then its incident number. */
export function MissionCardHeaderWidget({ entry }: { readonly entry: MissionAtLocation }): ReactElement {
  const theme = useIvraTheme();
  const base = theme.textTheme?.bodyLarge;
  // Enlarges the theme's body text by a tenth: a base without a size counts as 16 and gives 17.6.
  // Without a base style the title is left unstyled rather than given a partial style.
  const title = base === undefined ? undefined : mergeTextStyle(base, { fontWeight: 600, fontSize: (base.fontSize ?? 16) * 1.1 });
  return (
    <div data-testid="mission-card-header" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <IvraText text={entry.mission.title} style={title} maxLines={1} testId="mission-card-title" />
      <div style={{ height: 4 * spacingScale.value }} />
      <IvraText text={entry.mission.incidentNumber} testId="mission-card-incident-number" />
    </div>
  );
}

/** The department at the place of the entry, below the gap; nothing without a named department. */
export function DepartmentInfoWidget({
  entry,
  topGap,
}: {
  readonly entry: MissionAtLocation;
  /**
   * Used as given, so the caller must already have applied the spacing scale.
   */
  readonly topGap: number;
}): ReactElement | null {
  const name = departmentNameOf(entry);
  // Returning before the wrapper also removes the padding, so a missing department leaves no empty
  // gap.
  if (name === undefined) return null;
  return (
    <div style={{ paddingTop: topGap }}>
      <IvraText text={name} testId="department-info" />
    </div>
  );
}

/** The one mission at a stop: its header, the patients and the additional information; a tap opens it. */
export function SingleMissionInformationCard({ entry }: { readonly entry: MissionAtLocation }): ReactElement {
  const intentService = useService(IntentService);
  const open = useOpenTourMission();
  const scale = spacingScale.value;
  const { mission } = entry;
  // Either a description or a planned date is enough. Checking here keeps the padded wrapper from
  // taking up space when there is neither.
  const hasAdditionalInfo = mission.description !== '' || mission.plannedDates.length > 0;
  return (
    <IvraCard elevation={1} radius={12} onTap={() => open(mission.id)} testId="single-mission-information-card" layout={{ width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: 16 * scale }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MissionCardHeaderWidget entry={entry} />
          </div>
          <ChevronRightIcon />
        </div>
        {mission.patients.length > 0 && MissionInfoPatientsWidget.simplified(mission.patients)}
        {hasAdditionalInfo && (
          <div style={{ paddingTop: 16 * scale }}>
            <MissionInfoAdditionalInfoWidget
              remarks={mission.description}
              plannedDates={mission.plannedDates}
              intentService={intentService}
            />
          </div>
        )}
      </div>
    </IvraCard>
  );
}

/**
 * Only used where hasSubtitle holds, so the entry is at the incident or the destination. The
 * patient line may still be absent, as may the department.
 */
function MultipleMissionSubtitle({ entry }: { readonly entry: MissionAtLocation }): ReactElement {
  const s = SharedViewsS.of(useLocalizations());
  const gap = 16 * spacingScale.value;
  // The kind 'none' matches neither block below, so a mission without patients shows at most its
  // department. For one patient an undefined name becomes the localized unknown-name text, while
  // an undefined vehicle drops its line.
  const line = patientLineOf(entry);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {line.kind === 'several' && (
        <div style={{ paddingTop: gap }}>
          <IvraText text={s.severalPatients} testId="mission-card-patients" />
        </div>
      )}
      {line.kind === 'one' && (
        <div style={{ paddingTop: gap, display: 'flex', flexDirection: 'column' }}>
          <IvraText text={line.name ?? s.unknownName} testId="mission-card-patients" />
          {line.inVehicle !== undefined && <IvraText text={line.inVehicle} testId="transportation-in-vehicle" />}
        </div>
      )}
      <DepartmentInfoWidget entry={entry} topGap={gap} />
    </div>
  );
}

/** One card per mission at the stop, in order; a tap opens the mission. */
export function MultipleMissionInformationCards({ entries }: { readonly entries: readonly MissionAtLocation[] }): ReactElement {
  const open = useOpenTourMission();
  // The gap separates the cards from each other and adds nothing before the first or after the
  // last.
  const gap = 8 * spacingScale.value;
  // Cards are keyed by mission id, so ids must be unique within the entries for React to match
  // cards when the list changes. Unlike the single card, the tap sits on the list entry inside the
  // card.
  return (
    <div data-testid="multiple-mission-information-cards" style={{ display: 'flex', flexDirection: 'column', gap, width: '100%' }}>
      {entries.map((entry) => (
        <IvraCard key={entry.mission.id} elevation={1} radius={12} testId="mission-information-card">
          <ScaledListEntry
            testId={`mission-information-entry-${entry.mission.id}`}
            title={<MissionCardHeaderWidget entry={entry} />}
            subtitle={hasSubtitle(entry) ? <MultipleMissionSubtitle entry={entry} /> : undefined}
            trailing={<ChevronRightIcon />}
            onTap={() => open(entry.mission.id)}
          />
        </IvraCard>
      ))}
    </div>
  );
}

/**
 * Picks the layout by count: 0 entries give nothing, 1 gives the detailed card, and 2 or more give
 * the compact ones. The detailed card names no department itself; for a stop with exactly one
 * entry of its own, NextStopInformationWidget shows it.
 */
function MissionsOfEntries({ entries }: { readonly entries: readonly MissionAtLocation[] }): ReactElement | null {
  if (entries.length === 0) return null;
  if (entries.length === 1) return <SingleMissionInformationCard entry={entries[0]!} />;
  return <MultipleMissionInformationCards entries={entries} />;
}

/** A stop without its own missions: the active missions whose incident or destination lies there. */
function ActiveMissionsAtStop({ stop }: { readonly stop: TourStop }): ReactElement | null {
  const missionService = useService(MissionService);
  // Memoized so that a plain re-render keeps the same stream; otherwise the lookup would run again
  // on each render and useStream would be handed its new result. A new service or location object
  // starts a new lookup.
  const stream = useMemo(
    () => missionService.filterActive.findAtAddressOrCoordinates(TourStopLocationConverter.toMissionLocation(stop.location)),
    [missionService, stop.location],
  );
  const entries = useStream(stream, undefined);
  // Undefined means no result has arrived yet, unlike an empty list, though both draw nothing.
  return entries === undefined ? null : <MissionsOfEntries entries={entries} />;
}

/** The missions at a stop: its own entries, or those active missions found at its place. */
export function MissionInformationWidget({ stop }: { readonly stop: TourStop }): ReactElement | null {
  // The lookup lives in its own component because hooks can't be called conditionally: this way it
  // runs only for stops without entries, and the stop's own entries take precedence over found
  // missions.
  if (stop.missionsAtStop.length === 0) return <ActiveMissionsAtStop stop={stop} />;
  return <MissionsOfEntries entries={stop.missionsAtStop} />;
}
