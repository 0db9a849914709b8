import { InvolvedMissionsWidget, LocationFormatter } from '@tarvensa/common-widgets';
import { AdditionalPerson, LocationDetailsArguments, MissionService, Patient, Reporter } from '@tarvensa/core';
import { IvraPage, schemeColor, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { useLocation, useParams, useSearchParams } from 'react-router';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { callbackLocationOf } from '../../screen-transition/redirects';
import { MissionDetailsScreenRoute } from '../../screen-transition/routes';
import { MissionHistoryScreen } from '../mission-history/mission-history-screen';
import { MissionDetailsScreen } from './mission-details-screen';
import { MissionOverviewScreen } from './mission-overview-screen';
import { isMissionRoute, type MissionRouteName } from './mission-route-names';
import {
  AdditionalPersonDetailsScreen,
  AlertedResourceDetailsScreen,
  PatientDetailsScreen,
  ReporterDetailsScreen,
} from './person-details-screens';

/** The extra of what is shown, when it has the type. */
function useExtra<T>(type: abstract new (...args: never[]) => T): T | undefined {
  const router = useAppRouter();
  useLocation();
  const extra = router.currentExtra();
  return extra instanceof type ? extra : undefined;
}

function MissionDetailsPage(): ReactElement {
  const { missionId = '' } = useParams();
  const { pathname, search } = useLocation();
  return <MissionDetailsScreen key={missionId} missionId={missionId} callbackLocation={callbackLocationOf(`${pathname}${search}`)} />;
}

function PersonPage({ kind }: { readonly kind: 'reporter' | 'patient' | 'additional-person' }): ReactElement | null {
  const reporter = useExtra(Reporter);
  const patient = useExtra(Patient);
  const person = useExtra(AdditionalPerson);
  if (kind === 'reporter') return reporter ? <ReporterDetailsScreen reporter={reporter} /> : null;
  if (kind === 'patient') return patient ? <PatientDetailsScreen patient={patient} /> : null;
  return person ? <AdditionalPersonDetailsScreen person={person} /> : null;
}

function AlertedResourcePage(): ReactElement {
  const { missionId = '' } = useParams();
  const [query] = useSearchParams();
  return <AlertedResourceDetailsScreen missionId={missionId} resourceId={query.get('resource-id') ?? ''} />;
}

/**
 * Stand-in for the location details screen until the map's details panel is
 * built: the location's long text and the missions involved there.
 */
function LocationDetailsStandIn(): ReactElement | null {
  const args = useExtra(LocationDetailsArguments);
  const localizations = useLocalizations();
  const router = useAppRouter();
  const missionService = useService(MissionService);
  if (!args) return null;
  return (
    <IvraPage
      pageId="location-details"
      header={{ title: LocationFormatter.formatLong(localizations, args.location) }}
      onBack={() => router.pop()}
      builder={() => (
        <>
          <div data-testid="location-details-text" style={{ padding: 16 }}>
            {LocationFormatter.formatLong(localizations, args.location)}
          </div>
          <InvolvedMissionsWidget
            location={args.location}
            selectedMission={args.initialSelectedMission ?? undefined}
            missionService={missionService}
            onSelect={() => {}}
            onOpen={(mission) => new MissionDetailsScreenRoute(mission.id).go(router)}
          />
        </>
      )}
    />
  );
}

const pages: Readonly<Record<MissionRouteName, () => ReactElement | null>> = {
  MissionsScreenRoute: () => <MissionOverviewScreen />,
  MissionHistoryScreenRoute: () => <MissionHistoryScreen />,
  MissionDetailsScreenRoute: () => <MissionDetailsPage />,
  TourMissionDetailsScreenRoute: () => <MissionDetailsPage />,
  ReporterDetailsScreenRoute: () => <PersonPage kind="reporter" />,
  TourMissionReporterDetailsRoute: () => <PersonPage kind="reporter" />,
  PatientDetailsScreenRoute: () => <PersonPage kind="patient" />,
  TourMissionPatientDetailsRoute: () => <PersonPage kind="patient" />,
  AdditionalPersonDetailsScreenRoute: () => <PersonPage kind="additional-person" />,
  TourMissionAdditionalPersonDetailsRoute: () => <PersonPage kind="additional-person" />,
  AlertedResourceDetailsScreenRoute: () => <AlertedResourcePage />,
  TourMissionAlertedResourceDetailsRoute: () => <AlertedResourcePage />,
  LocationDetailsRoute: () => <LocationDetailsStandIn />,
  MissionLocationDetailsRoute: () => <LocationDetailsStandIn />,
  TourMissionLocationDetailsRoute: () => <LocationDetailsStandIn />,
  TourScreenLocationDetailsRoute: () => <LocationDetailsStandIn />,
};

/** The page of one of the mission screens' routes (see `isMissionRoute`). */
export function MissionRoutePage({ routeName }: { readonly routeName: string }): ReactElement | null {
  if (!isMissionRoute(routeName)) return null;
  const page = pages[routeName];
  return (
    <div
      data-page={routeName}
      className="mission-route-page"
      style={{ width: '100%', height: '100%', background: schemeColor('background') }}
    >
      {page()}
    </div>
  );
}
