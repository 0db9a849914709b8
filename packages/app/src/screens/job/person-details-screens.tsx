/*
 * Builds the details pages of a mission's people and of one alerted resource. The reporter,
 * additional person and patient pages draw straight from the object they are given, leave out
 * blocks that have no data and share one rule for offering a call. The alerted resource page
 * receives ids instead, so it subscribes to services and shows a message until details arrive.
 * Every page is framed by DetailsPage, which supplies the header and the way back.
 */
import { CallActionSheet, DateTimeFormatter, GenderFormatter, S as SharedS } from '@tarvensa/common-widgets';
import {
  type AdditionalPerson,
  AlertedResourceStatusFormatter,
  ContactConverter,
  DeviceCapabilityService,
  IntentService,
  type Location,
  MissionResourcesService,
  MissionService,
  type Patient,
  type Person,
  type Reporter,
} from '@tarvensa/core';
import { VireoGroupedList, VireoListTile } from '@tarvensa/design-system';
import {
  FixedColors,
  IvraAddress,
  IvraDivider,
  IvraPage,
  IvraPersonalInformation,
  IvraTextInCircle,
  IvraTextInCircleSize,
  useBuildContext,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { S } from '../../generated/localization/l10n';
import { useOptionalService, useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';

/**
 * Fallback for the status circle when a status carries no colour of its own.
 */
const { grey } = FixedColors;

/** Whether a person can be called: a phone number and a device that places calls (not known yet counts as no). */
export function offersCall(phoneNumber: string, canDoCalls: boolean | undefined): boolean {
  // The strict comparison turns undefined into false: a person with a number on a device whose
  // capability is still undefined gives false, and so does an empty number on a device that can
  // call.
  return phoneNumber !== '' && canDoCalls === true;
}

/** Whether a residence's address is shown: its street, post code or city is known (the reporter's must not be empty either). */
export function showsResidence(residence: Location | undefined, wholeAddressToo = false): boolean {
  if (residence === undefined) return false;
  // This check can only hide a residence, never reveal one: an address that passes it must still
  // satisfy hasData below.
  if (wholeAddressToo && residence.address.isEmpty) return false;
  return residence.address.hasData;
}

/**
 * Decides once per render whether the person pages get a call handler. An undefined result is
 * handed on as onCall, so callers need no check of their own. The optional lookup lets a page
 * render without an IntentService; it then simply has no call action.
 */
function useCallAction(person: Person): (() => void) | undefined {
  const context = useBuildContext();
  const capabilities = useService(DeviceCapabilityService);
  const intentService = useOptionalService(IntentService);
  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on every render.
  if (intentService === undefined || !offersCall(person.phoneNumber, capabilities.canDoCalls)) return undefined;
  // The contact is converted when the handler runs, not while rendering. The void marks the result
  // of show as deliberately not awaited.
  return () => void CallActionSheet.show(context, ContactConverter.fromPerson(person), intentService);
}

function ResidenceBlock({ residence, wholeAddressToo = false }: { readonly residence?: Location; readonly wholeAddressToo?: boolean }) {
  // The first test looks redundant, as showsResidence handles undefined too, but that function
  // returns a plain boolean and does not narrow the type. Without it the compiler would reject
  // residence.address on the next line.
  if (!residence || !showsResidence(residence, wholeAddressToo)) return null;
  return <IvraAddress testId="person-address" {...residence.address.toProps()} />;
}

/**
 * The children are already built elements when they arrive here, so the builder only hands them
 * back. The pageId differs per screen, and also between the found and not-found states of the
 * alerted resource.
 */
function DetailsPage({ pageId, title, children }: { readonly pageId: string; readonly title: string; readonly children: ReactNode }) {
  const router = useAppRouter();
  return <IvraPage pageId={pageId} header={{ title }} onBack={() => router.pop()} builder={() => children} />;
}

/**
 * The only caller that asks for the stricter residence check, so a residence whose address reports
 * itself empty is left out here. No gender text is supplied for a reporter.
 */
export function ReporterDetailsScreen({ reporter }: { readonly reporter: Reporter }): ReactElement {
  const s = S.of(useLocalizations());
  const onCall = useCallAction(reporter);
  return (
    <DetailsPage pageId="reporter-details" title={s.reporter}>
      <IvraPersonalInformation
        testId="personal-information"
        firstName={reporter.firstName}
        lastName={reporter.lastName}
        gender=""
        telephone={reporter.phoneNumber}
        onCall={onCall}
      />
      <ResidenceBlock residence={reporter.residence} wholeAddressToo />
    </DetailsPage>
  );
}

/**
 * The role serves twice: as the page title and as a tile of its own. Without a role the title
 * falls back to the general wording and the tile is dropped, so the page never shows an empty
 * subtitle.
 */
export function AdditionalPersonDetailsScreen({ person }: { readonly person: AdditionalPerson }): ReactElement {
  const s = S.of(useLocalizations());
  const shared = SharedS.of(useLocalizations());
  const onCall = useCallAction(person);
  // Folds a missing role into the empty string, so that the title and the tile below need just one
  // comparison for both cases.
  const role = person.role ?? '';
  return (
    <DetailsPage pageId="additional-person" title={role === '' ? s.additionalPerson : role}>
      <IvraPersonalInformation
        testId="personal-information"
        firstName={person.firstName}
        lastName={person.lastName}
        gender=""
        telephone={person.phoneNumber}
        onCall={onCall}
      />
      {role !== '' ? <VireoListTile testId="person-role" title={shared.personRole} subtitle={role} /> : null}
      <ResidenceBlock residence={person.residence} />
    </DetailsPage>
  );
}

/**
 * Adds up to three groups between the personal information and the residence: insurance,
 * transportation and the assigned resource. Each one appears only when it has something to show.
 */
export function PatientDetailsScreen({ patient }: { readonly patient: Patient }): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const onCall = useCallAction(patient);
  const { insuranceName, insuranceNumber } = patient.socialInsuranceInfo;
  const { toVehicle, inVehicle } = patient.transportation;
  // Tiles are collected before rendering so that the group can be left out when the list is empty;
  // a group title never stands alone. With only a name known the list has one tile, with neither
  // it has none. The keys are needed because React receives the tiles as an array.
  const insuranceTiles = [
    ...(insuranceNumber !== '' ? [<VireoListTile key="number" title={s.socialInsuranceNumber} subtitle={insuranceNumber} />] : []),
    ...(insuranceName !== '' ? [<VireoListTile key="name" title={s.insuranceInstitute} subtitle={insuranceName} />] : []),
  ];
  // Tested by truthiness, so undefined and an empty string both drop the tile.
  const transportationTiles = [
    ...(toVehicle ? [<VireoListTile key="to" title={s.toVehicle} subtitle={toVehicle} />] : []),
    ...(inVehicle ? [<VireoListTile key="in" title={s.inVehicle} subtitle={inVehicle} />] : []),
  ];
  return (
    <DetailsPage pageId="patient-details" title={s.patient(1)}>
      <IvraPersonalInformation
        testId="personal-information"
        firstName={patient.firstName}
        lastName={patient.lastName}
        gender={GenderFormatter.format(localizations, patient.gender)}
        telephone={patient.phoneNumber}
        birthDate={patient.birthDate}
        onCall={onCall}
      />
      {insuranceTiles.length > 0 ? (
        <div data-testid="patient-insurance">
          <VireoGroupedList groupTitle={s.insurance} tiles={insuranceTiles} />
        </div>
      ) : null}
      {transportationTiles.length > 0 ? (
        <div data-testid="patient-transportation">
          <VireoGroupedList groupTitle={s.transportation} tiles={transportationTiles} />
        </div>
      ) : null}
      {patient.assignedResourceReference ? (
        <div data-testid="patient-resource">
          <VireoGroupedList
            groupTitle={s.resource}
            tiles={[<VireoListTile key="resource" title={patient.assignedResourceReference.name} />]}
          />
        </div>
      ) : null}
      <ResidenceBlock residence={patient.residence} />
    </DetailsPage>
  );
}

/**
 * Takes ids rather than objects, so the page can be opened before the data exists. Two
 * subscriptions cooperate: the first only tells whether the mission is known, the second delivers
 * the details that are drawn.
 */
export function AlertedResourceDetailsScreen({ missionId, resourceId }: { readonly missionId: string; readonly resourceId: string }) {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const missionResourcesService = useService(MissionResourcesService);
  const missionService = useService(MissionService);
  // After a reload the missions arrive after the page: the details are asked for again once the mission is known.
  const missionStream = useMemo(() => missionService.watchMission(missionId), [missionService, missionId]);
  // Reduced to a boolean on purpose of the memo below: further updates of a mission that is
  // already known leave the value true and do not replace the details stream, while a change
  // between unknown and known does.
  const missionKnown = useStream(missionStream, undefined) !== undefined;
  const stream = useMemo(
    () => missionResourcesService.getMissionResourceDetailsByResourceId(missionId, resourceId),
    // missionKnown: a new stream once the mission has arrived.
    [missionResourcesService, missionId, resourceId, missionKnown],
  );
  // Undefined covers both "nothing emitted yet" and "no such resource", so the message page below
  // also appears briefly while details are still on their way.
  const details = useStream(stream, undefined);
  if (!details) {
    return (
      <DetailsPage pageId="alerted-resource-details-not-found" title={s.resources}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>{s.missionNotAvailable}</div>
      </DetailsPage>
    );
  }
  // A resource may have no current status; the circle at the end of the status tile is then
  // omitted, while the formatter still supplies the subtitle.
  const status = details.currentStatus?.status;
  return (
    <DetailsPage pageId="alerted-resource-details" title={details.name}>
      <VireoListTile title={s.name} subtitle={details.name} />
      <VireoListTile
        testId="alerted-resource-alert-time"
        title={s.alertTime}
        subtitle={details.alertTime ? DateTimeFormatter.formatTimeIfSameDay(localizations, details.alertTime) : s.unknown}
      />
      <IvraDivider />
      <VireoListTile
        testId="alerted-resource-status"
        title={s.status}
        subtitle={AlertedResourceStatusFormatter.formatStatusWithValidation(localizations, details)}
        trailing={
          status ? (
            <IvraTextInCircle text={status.value} size={IvraTextInCircleSize.medium} color={status.color?.value ?? grey} />
          ) : undefined
        }
      />
    </DetailsPage>
  );
}
