/*
 * Shows the active missions as a live list of cards, or a centred message when there are none. The
 * presenter sorts the service's stream, the stream builder passes each list to
 * MissionOverviewList, and that component picks between message and list. The list itself holds no
 * state, so a mission that ends disappears with the next emission. A tap leaves through the app
 * router.
 */
import { isolateBidi, LocationFormatter, PortableStreamBuilder, ScaledListEntry } from '@tarvensa/common-widgets';
import { type Mission, MissionService } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import { IvraLazyList, spacingScale, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { MissionDetailsScreenRoute, MissionsScreenRoute } from '../../screen-transition/routes';
import { MissionCard } from './mission-card';
import { MissionOverviewScreenPresenter } from './mission-overview-screen-presenter';

/** The active missions of the paired resource, oldest alert first; a tap opens a mission's details with the way back here. */
export function MissionOverviewScreen(): ReactElement {
  const missionService = useService(MissionService);
  const presenter = useMemo(() => new MissionOverviewScreenPresenter(missionService), [missionService]);
  // The getter pipes a new observable at each access, so the memo is what keeps the stream builder
  // on one subscription across renders.
  const stream = useMemo(() => presenter.missionsStream, [presenter]);
  return (
    <VireoScaffold
      appBar={<DefaultAppBar />}
      body={<PortableStreamBuilder stream={stream} builder={(missions) => <MissionOverviewList missions={missions} />} />}
    />
  );
}

/** The overview's body: "You have no ongoing missions." or the missions as cards, built lazily. */
export function MissionOverviewList({ missions }: { readonly missions: readonly Mission[] }): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const router = useAppRouter();
  // Only a list that has arrived and is empty leads here.
  if (missions.length === 0) {
    return (
      <div
        data-testid="no-active-missions"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center' }}
      >
        {s.infoBoxUserHasNoActiveMissions}
      </div>
    );
  }
  // Cards are keyed by mission id, so they keep their identity when a new alert is sorted in
  // between them. The extent of 80 is only an estimate for rows not yet measured. Title and
  // incident number are isolated separately, so right-to-left text in one can't reorder the other
  // or the brackets. The overview's own location goes into the details route as the place to
  // return to.
  return (
    <IvraLazyList
      testId="mission-overview-list"
      items={missions}
      keyOf={(mission) => mission.id}
      estimatedExtent={80}
      padding={16 * spacingScale.value}
      renderItem={(mission) => (
        <MissionCard testId="mission-overview-card">
          <ScaledListEntry
            testId={`mission-${mission.id}`}
            title={`${isolateBidi(mission.title)} (${isolateBidi(mission.incidentNumber)})`}
            subtitle={LocationFormatter.formatLong(localizations, mission.incidentLocation)}
            onTap={() => new MissionDetailsScreenRoute(mission.id, new MissionsScreenRoute().location).go(router)}
          />
        </MissionCard>
      )}
    />
  );
}
