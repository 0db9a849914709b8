/*
 * Lays out one mission as a column of sections and leaves out those the mission has no data for.
 * The mission arrives as a prop, while the services come from useService and are wrapped in
 * memoized presenters. Taps go through the view presenter, which opens the detail screens; person
 * rows also pass on the callback location. The other forces are the exception to the prop-driven
 * data: their section subscribes to a stream from the same presenter, so it appears only after the
 * first value and can change while the mission stays the same.
 */
import {
  MissionInfoDirectionsRouteToIncidentWidget,
  MissionInfoDirectionsRouteToIncidentWidgetPresenter,
  PatientFormatter,
} from '@tarvensa/common-widgets';
import {
  AlertedResourceStatusFormatter,
  DirectionsRouteService,
  type Mission,
  MissionResourcesService,
  MissionStatusProcess,
  MissionStatusTypeConverter,
  ScreenTransitionService,
} from '@tarvensa/core';
import {
  IvraMissionDetailsItem,
  IvraMissionDetailsSection,
  IvraMissionProcessIndicator,
  IvraMissionProcessIndicatorVariant,
  spacingScale,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { MissionInformationFiles } from './mission-information-files';
import { MissionInformationHeader } from './mission-information-header';
import { MissionInformationOverview } from './mission-information-overview';
import { MissionInformationViewPresenter } from './mission-information-view-presenter';

export interface MissionInformationViewProps {
  readonly mission: Mission;
  /**
   * Handed on unchanged to the overview part and to the openers of patients, reporter and
   * additional persons; null when there is no such location. The rows of the other forces don't
   * receive it.
   */
  readonly callbackLocation: string | null;
}

/** Everything the crew needs to know of one mission, top to bottom; its rows lead to the detail screens. */
export function MissionInformationView({ mission, callbackLocation }: MissionInformationViewProps): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const screenTransitionService = useService(ScreenTransitionService);
  const missionResourcesService = useService(MissionResourcesService);
  const directionsRouteService = useService(DirectionsRouteService);
  // The instance has to stay the same across renders: OtherForcesSection memoizes its stream on
  // it, so a new presenter each time would mean a new stream and subscription with every render.
  const presenter = useMemo(
    () => new MissionInformationViewPresenter(screenTransitionService, missionResourcesService),
    [screenTransitionService, missionResourcesService],
  );
  // Kept for as long as the service is the same, so the directions widget isn't given a new
  // presenter on each render.
  const directionsPresenter = useMemo(
    () => new MissionInfoDirectionsRouteToIncidentWidgetPresenter(directionsRouteService),
    [directionsRouteService],
  );
  const scale = spacingScale.value;
  // The bottom is 0 because a spacer closes the column instead, as high as top and bottom
  // together. At a scale of 1 the padding is 16 top, 16 right, 0 bottom and 12 left, and the
  // spacer is 16 high.
  const padding = { left: 12 * scale, top: 16 * scale, right: 16 * scale, bottom: 0 };
  // Replaces only the empty string; a name made of blanks is shown as it is.
  const unknownName = (name: string) => (name === '' ? s.unknownName : name);
  // Person rows join id and index in their key, so two entries with the same id still get
  // different keys. The price is that a row which moves within the list is mounted anew.
  // Additional persons are called "additional" only when hasPrimaryPersons says there is someone
  // for them to be additional to.
  return (
    <div
      data-testid="mission-information-view"
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`, boxSizing: 'border-box' }}
    >
      <MissionInformationHeader mission={mission} />
      <MissionInformationOverview mission={mission} callbackLocation={callbackLocation} presenter={presenter} />
      {mission.directionsRouteToIncidentId ? (
        <MissionInfoDirectionsRouteToIncidentWidget
          directionsRouteId={mission.directionsRouteToIncidentId}
          presenter={directionsPresenter}
        />
      ) : null}
      {mission.patients.length > 0 ? (
        <IvraMissionDetailsSection title={s.patient(mission.patients.length)}>
          {mission.patients.map((patient, index) => (
            <IvraMissionDetailsItem
              key={`${patient.id}-${index}`}
              testId="patient-item"
              title={PatientFormatter.formatNameAndAge(localizations, patient)}
              subtitle={patient.transportation?.inVehicle ? `${s.typeOfTransportation}: ${patient.transportation.inVehicle}` : undefined}
              onTap={() => presenter.openPatientDetails(mission.id, patient, callbackLocation)}
            />
          ))}
        </IvraMissionDetailsSection>
      ) : null}
      {mission.reporter ? (
        <IvraMissionDetailsSection title={s.reporter}>
          <IvraMissionDetailsItem
            testId="reporter-item"
            title={unknownName(mission.reporter.fullName)}
            onTap={() => mission.reporter && presenter.openReporterDetails(mission.id, mission.reporter, callbackLocation)}
          />
        </IvraMissionDetailsSection>
      ) : null}
      {mission.additionalPersons.length > 0 ? (
        <IvraMissionDetailsSection title={mission.hasPrimaryPersons() ? s.additionalPersons : s.persons}>
          {mission.additionalPersons.map((person, index) => (
            <IvraMissionDetailsItem
              key={`${person.id}-${index}`}
              testId="additional-person-item"
              title={unknownName(person.fullName)}
              subtitle={person.role ?? undefined}
              onTap={() => presenter.openAdditionalPersonDetails(mission.id, person, callbackLocation)}
            />
          ))}
        </IvraMissionDetailsSection>
      ) : null}
      {mission.fileReferences.length > 0 ? <MissionInformationFiles fileReferences={mission.fileReferences} /> : null}
      {mission.otherAlertedResources.length > 0 ? <OtherForcesSection mission={mission} presenter={presenter} /> : null}
      <div style={{ height: padding.top + padding.bottom }} />
    </div>
  );
}

/**
 * The Record type demands an entry for each process, so a new MissionStatusProcess fails to
 * compile until it has a variant here.
 */
const processVariant: Readonly<Record<MissionStatusProcess, IvraMissionProcessIndicatorVariant>> = {
  pending: IvraMissionProcessIndicatorVariant.pending,
  enRoute: IvraMissionProcessIndicatorVariant.enRoute,
  atScene: IvraMissionProcessIndicatorVariant.atScene,
  offScene: IvraMissionProcessIndicatorVariant.offScene,
  unknown: IvraMissionProcessIndicatorVariant.unknown,
};

/**
 * Mounted only for a mission with other alerted resources, but draws what the presenter's stream
 * delivers, so the number of rows can differ from the mission's own list.
 */
function OtherForcesSection({
  mission,
  presenter,
}: {
  readonly mission: Mission;
  readonly presenter: MissionInformationViewPresenter;
}): ReactElement | null {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  // A new mission object, even with the same id, leads to a new stream. Without the memo each
  // render would create one, and each value received causes a render.
  const stream = useMemo(() => presenter.getMissionResourcesDetails(mission), [presenter, mission]);
  const resources = useStream(stream, undefined);
  // Undefined means that nothing has arrived yet. An empty list is a value and goes on to draw the
  // title without rows.
  if (resources === undefined) return null;
  // Takes its parameter type from the converter, so the optional chains below can pass undefined
  // for a resource without a current status.
  const processOf = (missionStatus: Parameters<typeof MissionStatusTypeConverter.toProcess>[0]) =>
    MissionStatusTypeConverter.toProcess(missionStatus);
  // Decided once for the whole list so that the names stay aligned: either each row has an
  // indicator or none has. With one resource at the incident and one without a status, both get
  // one, the second in the unknown variant.
  const withIndicators = resources.some(
    (resource) => processOf(resource.currentStatus?.status.missionStatus) !== MissionStatusProcess.unknown,
  );
  return (
    <IvraMissionDetailsSection title={s.otherForces}>
      {resources.map((resource) => (
        <IvraMissionDetailsItem
          key={resource.resourceId}
          testId="other-force-item"
          title={resource.name}
          subtitle={AlertedResourceStatusFormatter.formatMissionStatus(localizations, resource) ?? undefined}
          leading={
            withIndicators ? (
              <IvraMissionProcessIndicator
                testId="mission-process-indicator"
                variant={processVariant[processOf(resource.currentStatus?.status.missionStatus)]}
              />
            ) : undefined
          }
          trailing={<span />}
          onTap={() => presenter.openAlertedResourcesDetails(mission.id, resource.resourceId)}
        />
      ))}
    </IvraMissionDetailsSection>
  );
}
