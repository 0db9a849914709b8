/*
 * Answers the mission requests of the test backend from the lists and maps on backend.data, and
 * builds complete missions for other code. A handler first looks its mission up with findMission,
 * which hands out the stored object, so setting a status or reactivating changes that object in
 * place. These two, and adding feedback, store their changes first and broadcast an event last, so
 * whoever reads after the event gets the new state. A status is either in COMPLETED or counts as
 * active, and that one set drives list filtering, completion times, event types and reactivation.
 */
import { conflict, forbidden, notFound } from '../api-error';
import { feedbackMessageAddedEvent, type MissionChangeType, missionChangedEvent } from '../events';
import { type Backend, currentStatusDto, pageOf, queryBoolean, querySort, type RequestContext, type Route, sortBy } from '../router';
import { BODY } from '../schemas';
import { coordinateJson, type JsonObject, resourceDto } from '../wire-json';

/**
 * Any status outside this set counts as active, including one this code does not name. A new final
 * status has to be added here, or its missions keep a null completedTime and cannot be
 * reactivated.
 */
const COMPLETED = new Set(['DONE', 'CANCELED', 'ARCHIVED']);

/**
 * The cast checks nothing at run time, so the mission must carry a statusInfo object.
 * missionFromTemplate supplies one unless the partial brings its own.
 */
export const missionStatusOf = (mission: JsonObject) => (mission.statusInfo as { status: string }).status;

/**
 * Returns the stored object and not a copy, which is why the status and reactivate handlers need
 * no step to write it back. An unknown id ends the request with a not-found error, so callers need
 * no null check.
 */
export function findMission(backend: Backend, id: string | undefined): JsonObject {
  const mission = backend.data.missions.find((m) => m.id === id);
  if (!mission) throw notFound(`Mission "${id}" not found`);
  return mission;
}

/**
 * Empty name parts are dropped before joining, so a user with only a last name gets no leading
 * space. If both parts are empty, the join gives an empty string and the user name is used.
 */
function userReference(context: RequestContext) {
  const { user } = context.session;
  return { id: user.userId, name: [user.firstName, user.lastName].filter(Boolean).join(' ') || user.userName };
}

/** The resource that writes for the crew: the paired unit resource, else the first pairing. */
function crewResource(backend: Backend): JsonObject | null {
  // With an automatic pairing A before a manual pairing B, B is chosen; with A alone, the fallback
  // takes A. Without pairings this is undefined and the result is null.
  const pairing = backend.data.pairings.find((p) => !p.autoPaired) ?? backend.data.pairings[0];
  const resource = pairing && backend.data.resources.find((r) => r.id === pairing.resourceId);
  // Copies the two values, so a log entry keeps the name the resource had when the entry was
  // written. A pairing whose resource is not in the list also gives null.
  return resource ? { id: resource.id, name: resource.name } : null;
}

/**
 * CANCELED has to be tested before the set, because the set contains it too and would report it as
 * missionCompleted. DONE and ARCHIVED give missionCompleted, and the rest give missionUpdate.
 */
function changeTypeFor(status: string): MissionChangeType {
  if (status === 'CANCELED') return 'missionCanceled';
  if (COMPLETED.has(status)) return 'missionCompleted';
  return 'missionUpdate';
}

/**
 * Works with two times: statusTime from the request dates the status, the completion and the log
 * entry, while the backend clock dates the modification and the recorded change. A status sent
 * late therefore keeps the time at which it was set.
 */
function setMissionStatus(context: RequestContext) {
  const { backend, body, params } = context;
  const mission = findMission(backend, params.missionId);
  const status = body.status as string;
  const statusTime = body.statusTime as string;
  const now = new Date(backend.now()).toISOString();
  mission.statusInfo = { status, statusTime };
  mission.lastModifiedTime = now;
  // Keeps completedTime in step with the status. Moving from DONE to an active status through this
  // route clears it again.
  mission.completedTime = COMPLETED.has(status) ? statusTime : null;
  // The first entry of a mission creates its log, so the push below has an array to work on.
  backend.data.interactions[mission.id as string] ??= [];
  // A status entry fills statusChange and leaves feedback null, the reverse of what
  // createInteraction stores. Its id comes from the backend, as the request brings none for it.
  backend.data.interactions[mission.id as string]?.push({
    missionId: mission.id as string,
    user: userReference(context),
    statusChange: { status },
    createdTime: statusTime,
    feedback: null,
    incidentLog: null,
    resource: crewResource(backend),
    id: backend.newId('int'),
  });
  // Keeps the request body as sent, next to the interaction log. The resourceId field holds the
  // mission id in this list.
  backend.data.missionStatusChanges.push({ time: now, userId: context.session.user.userId, resourceId: mission.id as string, body });
  backend.events.broadcast(missionChangedEvent(mission.id as string, changeTypeFor(status), mission.indication as string | null, null));
  return { status: 204 };
}

function createInteraction(context: RequestContext) {
  const { backend, body, params } = context;
  const mission = findMission(backend, params.missionId);
  // Both names refer to the same array, so a push to log reaches the stored data.
  const log = (backend.data.interactions[mission.id as string] ??= []);
  // The app chooses the id; the same entry sent again is stored once.
  if (log.some((entry) => entry.id === body.id)) return { status: 204 };
  // The body must hold a feedback object; its text and file may be absent. They are stored as null
  // then, because JSON leaves out undefined values and the keys would be lost from the answer.
  const feedback = body.feedback as { text: string | null; file: JsonObject | null };
  log.push({
    missionId: mission.id as string,
    user: userReference(context),
    statusChange: null,
    createdTime: body.createdTime as string,
    feedback: { text: feedback.text ?? null, file: feedback.file ?? null },
    incidentLog: null,
    resource: crewResource(backend),
    id: body.id as string,
  });
  // A repeated id has returned before this point, so it causes no second event either.
  backend.events.broadcast(feedbackMessageAddedEvent(mission.id as string, body.id as string, feedback.text ?? null));
  return { status: 204 };
}

export const missionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'missions',
    auth: 'access',
    permission: 'ACTIVE_MISSIONS',
    tagged: true,
    // Filters, sorts and then cuts out the page, in that order, so that page borders follow the
    // sorted list. The second permission depends on the query, which is why it is tested here and
    // not named in the route.
    handle: ({ backend, query, session }) => {
      const active = queryBoolean(query, 'active');
      const completed = queryBoolean(query, 'completed');
      if (completed && !session.user.permissions.includes('COMPLETED_MISSIONS')) {
        throw forbidden('The user may not use COMPLETED_MISSIONS');
      }
      const missions = backend.data.missions.filter((m) => {
        const done = COMPLETED.has(missionStatusOf(m));
        // A filter that is null lets each mission pass. For a DONE mission done is true, so
        // active=true drops it and completed=true keeps it. Sending both as true matches nothing,
        // since the two are opposites.
        return (active === null || active !== done) && (completed === null || completed === done);
      });
      const sorted = sortBy(missions, querySort(query), { field: 'alertTime', descending: true });
      return { status: 200, body: pageOf(query, sorted) };
    },
  },
  {
    method: 'GET',
    pattern: 'missions/{missionId}/interactions',
    auth: 'access',
    tagged: true,
    handle: ({ backend, params, query }) => {
      const mission = findMission(backend, params.missionId);
      // A mission without a log gives an empty page, and reading does not create the log. An
      // unknown mission has already failed above.
      const log = backend.data.interactions[mission.id as string] ?? [];
      return { status: 200, body: pageOf(query, sortBy(log, querySort(query), { field: 'createdTime', descending: true })) };
    },
  },
  {
    method: 'POST',
    pattern: 'missions/{missionId}/interactions',
    auth: 'access',
    permission: 'WRITE_MISSION_FEEDBACK',
    body: BODY.createMissionInteraction,
    handle: createInteraction,
  },
  {
    method: 'GET',
    pattern: 'missions/{missionId}/other-resources',
    auth: 'access',
    tagged: true,
    handle: ({ backend, params }) => {
      const mission = findMission(backend, params.missionId);
      const ids = backend.data.alertedResources[mission.id as string] ?? [];
      // Keeps the order of the alerted ids and drops those without a resource: for ids a and x
      // with only a known, the answer holds one element.
      const resources = ids.flatMap((id) => {
        const resource = backend.data.resources.find((r) => r.id === id);
        return resource ? [{ currentStatus: currentStatusDto(backend.data, resource), resource: resourceDto(resource) }] : [];
      });
      return { status: 200, body: { resources } };
    },
  },
  {
    method: 'POST',
    pattern: 'missions/{missionId}/status',
    auth: 'access',
    permission: 'SET_MISSION_STATUS',
    body: BODY.setMissionStatus,
    handle: setMissionStatus,
  },
  {
    method: 'POST',
    pattern: 'missions/{missionId}/reactivate',
    auth: 'access',
    permission: 'REACTIVATE_MISSION',
    // Accepts only completed missions. The new status is an active one, so a second call in a row
    // ends in a conflict. No interaction entry is written here, unlike in setMissionStatus.
    handle: ({ backend, params }) => {
      const mission = findMission(backend, params.missionId);
      if (!COMPLETED.has(missionStatusOf(mission))) throw conflict(`Mission "${mission.id}" is not completed`);
      const now = new Date(backend.now()).toISOString();
      // The status is derived from the mission: one with a destination resumes there, one without
      // resumes at the incident.
      mission.statusInfo = { status: mission.destinationLocation ? 'AT_DESTINATION' : 'AT_INCIDENT', statusTime: now };
      mission.completedTime = null;
      mission.lastModifiedTime = now;
      backend.events.broadcast(missionChangedEvent(mission.id as string, 'missionUpdate', mission.indication as string | null, null));
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: 'missions/{missionId}/file-shares',
    auth: 'access',
    permission: 'MISSION_FILE_DOWNLOAD',
    body: BODY.createFileShare,
    handle: ({ backend, params, body }) => {
      // Called only for its not-found error; the share itself does not store the mission.
      findMission(backend, params.missionId);
      const fileId = body.fileId as string;
      if (!backend.data.files[fileId]) throw notFound(`File "${fileId}" not found`);
      const shareId = backend.newId('share');
      // Maps the share id to the file id, which the file/share route follows to the content. Both
      // lookups come before this, so a failed request leaves no share behind.
      backend.data.fileShares[shareId] = fileId;
      return { status: 200, body: { fileShareId: shareId } };
    },
  },
];

/** A complete mission from a partial one: the keys given replace those of a fresh template. */
export function missionFromTemplate(backend: Backend, partial: JsonObject): JsonObject {
  // Read once, so that the received, alert, status and modification times of the template are
  // equal.
  const now = new Date(backend.now()).toISOString();
  // Settled before the template, because the incident number is built from it: id m1 gives E-m1. A
  // new id is drawn only if the partial has no string id.
  const id = typeof partial.id === 'string' ? partial.id : backend.newId('mis');
  const template: JsonObject = {
    customTexts: [],
    keywords: [{ incidentType: 'RD', category: null, priority: 1, name: 'RD 1 – Notfall' }],
    blueLightToDestination: false,
    indication: 'Notfalleinsatz',
    completedTime: null,
    additionalPersons: null,
    modules: [],
    missionNumber: null,
    incidentCompletedTime: null,
    incidentNumber: `E-${id}`,
    blueLightToIncident: true,
    files: [],
    destinationLocation: null,
    planNumbers: [],
    plannedDates: [],
    incidentType: null,
    priority: 1,
    responsibleCommandCenterName: 'ILS Tarvensa',
    reporter: null,
    grouping: null,
    receivedTime: now,
    patients: [],
    alertTime: now,
    indicationAlias: null,
    incidentAlertTime: now,
    statusInfo: { status: 'TODO', statusTime: now },
    resourceId: crewResource(backend)?.id ?? null,
    lastModifiedTime: now,
    directionsToIncidentId: null,
    incidentLocation: {
      zip: '80802',
      intersectionId: null,
      intersection: null,
      countryId: 'DE',
      streetId: null,
      districtId: null,
      streetNumberSuffix2: null,
      city: 'München',
      section: null,
      geo: coordinateJson({ latitude: 48.1598, longitude: 11.5851 }),
      cityId: null,
      objects: [],
      streetNumber: '1',
      street: 'Münchner Freiheit',
      country: 'Deutschland',
      streetNumberSuffix: null,
      sectionId: null,
      district: 'Schwabing',
    },
    id,
    otherResources: [],
  };
  const mission: JsonObject = {};
  // Walks the keys of the template, so keys it does not know are dropped and the result has the
  // full set. A key given as null stays null and does not fall back to the template. Replacement
  // is per top-level key: a partial incidentLocation replaces the whole location and is not
  // merged. The mission is only returned, so storing it is up to the caller.
  for (const key of Object.keys(template)) mission[key] = Object.hasOwn(partial, key) ? (partial[key] ?? null) : (template[key] ?? null);
  return mission;
}
