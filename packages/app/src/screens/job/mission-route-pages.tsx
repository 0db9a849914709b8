/*
 * Connects the router to the mission screens: small page components read path, query and the
 * navigation extra, and turn them into props. missionPage then wraps each of them in the common
 * surface that the route table mounts. Missions and resources are identified by ids in the URL,
 * whereas persons and locations travel as objects in the extra. Pages of the second kind therefore
 * draw only the empty surface when the extra is missing or of another type.
 */
import { AdditionalPerson, LocationDetailsArguments, Patient, Reporter } from '@tarvensa/core';
import { schemeColor } from '@tarvensa/ui-kit';
import type { ComponentType, ReactElement } from 'react';
import { useLocation, useParams, useSearchParams } from 'react-router';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { callbackLocationOf } from '../../screen-transition/redirects';
import type { RouteScreenProps } from '../../screen-transition/route-table';
import { LocationDetailsScreen } from '../map/location/location-details-screen';
import { MissionHistoryScreen } from '../mission-history/mission-history-screen';
import { MissionDetailsScreen } from './mission-details-screen';
import { MissionOverviewScreen } from './mission-overview-screen';
import {
  AdditionalPersonDetailsScreen,
  AlertedResourceDetailsScreen,
  PatientDetailsScreen,
  ReporterDetailsScreen,
} from './person-details-screens';

/** The extra of what is shown, when it has the type. */
function useExtra<T>(type: abstract new (...args: never[]) => T): T | undefined {
  const router = useAppRouter();
  // Called for its subscription alone: it renders the page again on navigation, so that
  // currentExtra, a plain read, is asked anew.
  useLocation();
  const extra = router.currentExtra();
  // The check is by class, so a plain object with the same fields doesn't count and gives
  // undefined.
  return extra instanceof type ? extra : undefined;
}

function MissionDetailsPage(): ReactElement {
  const { missionId = '' } = useParams();
  const { pathname, search } = useLocation();
  // The key mounts a new screen for another mission, so no state of the previous one is carried
  // over.
  return <MissionDetailsScreen key={missionId} missionId={missionId} callbackLocation={callbackLocationOf(`${pathname}${search}`)} />;
}

/**
 * All three extras are read whatever the kind, because hooks have to run in the same order on each
 * render. The kind then decides which one counts: a Patient in the extra shows nothing on the
 * reporter page.
 */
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
  // The mission id is part of the path, the resource id a query parameter; if either is missing,
  // the screen gets an empty string.
  return <AlertedResourceDetailsScreen missionId={missionId} resourceId={query.get('resource-id') ?? ''} />;
}

/**
 * The location details of the route's extra; the mission routes also hand on
 * their callback location. Another location or route is a new screen.
 */
function LocationDetailsRoutePage(): ReactElement | null {
  const args = useExtra(LocationDetailsArguments);
  const { pathname, search } = useLocation();
  // The return comes after both hooks, so their order holds with and without an extra.
  if (!args) return null;
  // Path, location id and selected mission make up the key, for example "/a|loc|m1", or "/a|loc|"
  // without a mission. The query isn't part of it, so a change there updates the callback location
  // but keeps the screen and its state.
  const key = `${pathname}|${args.location.id}|${args.initialSelectedMission?.id ?? ''}`;
  return (
    <LocationDetailsScreen
      key={key}
      location={args.location}
      initialSelectedMission={args.initialSelectedMission ?? undefined}
      callbackLocation={callbackLocationOf(`${pathname}${search}`)}
    />
  );
}

/**
 * A page of the mission screens: the view on the scheme's surface, named by
 * its route (`data-page`).
 */
function missionPage(View: () => ReactElement | null): ComponentType<RouteScreenProps> {
  // View is rendered as a component of its own, so its hooks belong to it and not to the wrapper.
  function MissionRoutePage({ routeName }: RouteScreenProps): ReactElement {
    return (
      <div
        data-page={routeName}
        className="mission-route-page"
        style={{ width: '100%', height: '100%', background: schemeColor('background') }}
      >
        <View />
      </div>
    );
  }
  // Each call returns a new component type, which React would mount afresh. Call it at module
  // level as below, not during a render.
  return MissionRoutePage;
}

// The pages of the mission routes, named in their rows of the route table.
export const MissionOverviewPage = missionPage(MissionOverviewScreen);
export const MissionHistoryPage = missionPage(MissionHistoryScreen);
export const MissionDetailsRoutePage = missionPage(MissionDetailsPage);
/**
 * The three person pages differ only in the kind fixed here.
 */
export const ReporterDetailsPage = missionPage(() => <PersonPage kind="reporter" />);
export const PatientDetailsPage = missionPage(() => <PersonPage kind="patient" />);
export const AdditionalPersonDetailsPage = missionPage(() => <PersonPage kind="additional-person" />);
export const AlertedResourceDetailsPage = missionPage(AlertedResourcePage);
export const LocationDetailsPage = missionPage(LocationDetailsRoutePage);
