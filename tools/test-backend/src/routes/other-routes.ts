/*
 * Answers requests for configuration, controls, files, messages, push registrations, directions
 * and units, mostly by direct lookups on backend.data. Uploaded files are kept as bytes under
 * their id and are read back through share ids, which the mission routes create. Unit requests go
 * through findUnit, which resolves the word self for the signed-in user, and unitDto, which turns
 * stored ids into full objects. Membership is held twice, in the member list of the unit and in
 * unitOfUser, so removing a member has to update both.
 */
import { badRequest, conflict, notFound } from '../api-error';
import type { UnitRecord } from '../backend-data';
import { unitChangedEvent } from '../events';
import { type Backend, pageOf, querySort, type Route, sortBy } from '../router';
import { BODY } from '../schemas';
import { resourceDto } from '../wire-json';

/**
 * Replaces the ids in a unit record by the objects they refer to, looked up at the time of the
 * call. An id that leads nowhere becomes null and does not fail the request.
 */
function unitDto(backend: Backend, unit: UnitRecord) {
  const resource = (id: string | null) => {
    const found = id ? backend.data.resources.find((r) => r.id === id) : undefined;
    return found ? resourceDto(found) : null;
  };
  return {
    callSign: resource(unit.callSignId),
    id: unit.id,
    members: unit.members.map((member) => {
      // A member without a user, or with an unknown one, stays in the list with user null. The
      // fields are picked one by one because the user record also holds the password.
      const user = member.userId ? backend.users.find((u) => u.userId === member.userId) : undefined;
      return {
        user: user ? { firstName: user.firstName, lastName: user.lastName, id: user.userId, name: user.userName } : null,
        callSign: resource(member.callSignId),
        id: member.id,
      };
    }),
  };
}

/**
 * Reads self through unitOfUser and takes other values as unit ids. Returns null instead of
 * throwing, since the callers treat a missing unit differently. The result is the stored record,
 * so changes to it last.
 */
function findUnit(backend: Backend, unitId: string | undefined, userId: string): UnitRecord | null {
  const id = unitId === 'self' ? backend.data.unitOfUser[userId] : unitId;
  return backend.data.units.find((u) => u.id === id) ?? null;
}

export const otherRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'config',
    auth: 'access',
    permission: 'CONFIG',
    handle: ({ backend }) => ({ status: 200, body: backend.data.config }),
  },
  {
    method: 'GET',
    pattern: 'config/privacy-policy',
    auth: 'access',
    handle: ({ backend }) => ({ status: 200, body: { ...backend.data.privacyPolicy } }),
  },
  {
    method: 'POST',
    pattern: 'config/verify-app-version',
    auth: 'none',
    body: BODY.verifyAppVersion,
    // Needs no session, so it can be asked before login. The answer is the configured value,
    // whatever version the body names.
    handle: ({ backend }) => ({ status: 200, body: { updateRequiredUntilSeconds: backend.data.updateRequiredUntilSeconds } }),
  },
  {
    method: 'GET',
    pattern: 'controls/',
    auth: 'access',
    permission: 'CONTROL',
    tagged: true,
    handle: ({ backend }) => ({ status: 200, body: { controlItems: backend.data.controls } }),
  },
  {
    method: 'POST',
    pattern: 'controls/{controlItemId}/execute',
    auth: 'access',
    permission: 'CONTROL',
    body: BODY.executeControlAction,
    handle: ({ backend, params, body, session }) => {
      const control = backend.data.controls.find((c) => c.id === params.controlItemId);
      if (!control) throw notFound(`Control "${params.controlItemId}" not found`);
      // A control without actions is treated as having an empty list, so executing anything on it
      // is a bad request. An unknown control is reported as not found instead.
      const actions = (control.actions ?? []) as { id: string }[];
      if (!actions.some((a) => a.id === body.controlActionId)) {
        throw badRequest(`Control "${control.id}" has no action "${body.controlActionId}"`, 'UNKNOWN_CONTROL_ACTION');
      }
      // Execution means recording it: the control stays unchanged and no event is sent. The
      // resourceId field holds the control id here.
      backend.data.controlExecutions.push({
        time: new Date(backend.now()).toISOString(),
        userId: session.user.userId,
        resourceId: control.id as string,
        body,
      });
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: 'file/',
    auth: 'access',
    permission: 'FILE_UPLOAD',
    body: BODY.fileCreate,
    handle: ({ backend, body }) => {
      // Tests the type only, so an empty string passes and is stored as a file of zero bytes.
      if (typeof body.fileData !== 'string') throw badRequest('Required property "fileData" is missing');
      const id = (body.fileId as string | null) ?? backend.newId('file');
      // An id in use is refused, so an upload cannot replace the content behind existing shares.
      if (backend.data.files[id]) throw conflict(`File "${id}" exists already`);
      backend.data.files[id] = {
        id,
        fileName: (body.fileName as string | null) ?? null,
        metaType: (body.metaType as string | null) ?? null,
        data: Buffer.from(body.fileData, 'base64'),
      };
      return { status: 200, body: { id } };
    },
  },
  {
    method: 'GET',
    pattern: 'file/share/{id}',
    auth: 'access',
    permission: 'MISSION_FILE_DOWNLOAD',
    // Goes from share id to file id to file. A miss at either step gives the same not-found
    // answer, which names the share.
    handle: ({ backend, params }) => {
      const fileId = backend.data.fileShares[params.id as string];
      const file = fileId ? backend.data.files[fileId] : undefined;
      if (!file) throw notFound(`File share "${params.id}" not found`);
      // Encodes the stored bytes as base64 again, the form in which they were uploaded.
      return { status: 200, body: { id: file.id, fileData: file.data.toString('base64') } };
    },
  },
  {
    method: 'GET',
    pattern: 'messages',
    auth: 'access',
    permission: 'MESSAGES',
    tagged: true,
    handle: ({ backend, query }) => ({
      status: 200,
      body: pageOf(query, sortBy(backend.data.messages, querySort(query), { field: 'sentTime', descending: true })),
    }),
  },
  {
    method: 'POST',
    pattern: 'push/register',
    auth: 'access',
    body: BODY.pushRegister,
    handle: ({ backend, body, session }) => {
      // Keyed by installation, so registering again replaces the earlier entry, including its
      // user, and adds no second one.
      backend.data.pushRegistrations[body.installationId as string] = {
        time: new Date(backend.now()).toISOString(),
        userId: session.user.userId,
        body,
      };
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: 'push/unregister',
    auth: 'access',
    body: BODY.pushUnregister,
    handle: ({ backend, body }) => {
      // Deleting a key that does not exist is no error in JavaScript, so unregistering twice gives
      // 204 both times.
      delete backend.data.pushRegistrations[body.installationId as string];
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    pattern: 'routing/directions/{directionsId}',
    auth: 'access',
    permission: 'DIRECTIONS',
    handle: ({ backend, params }) => {
      const directions = backend.data.directions[params.directionsId as string];
      if (!directions) throw notFound(`Directions "${params.directionsId}" not found`);
      return { status: 200, body: { directions } };
    },
  },
  {
    method: 'GET',
    pattern: 'units/{unitId}',
    auth: 'access',
    permission: 'UNIT',
    handle: ({ backend, params, session }) => {
      const unit = findUnit(backend, params.unitId, session.user.userId);
      // Having no unit is a normal state for self and is answered with unit null. Only a unit
      // asked for by its id can be not found.
      if (!unit && params.unitId !== 'self') throw notFound(`Unit "${params.unitId}" not found`);
      return { status: 200, body: { unit: unit ? unitDto(backend, unit) : null } };
    },
  },
  {
    method: 'DELETE',
    pattern: 'units/{unitId}/members/{memberId}',
    auth: 'access',
    permission: 'UNIT',
    // Removes the member from both places, broadcasts, and then decides what the caller may still
    // see of the unit. In contrast to reading, self without a unit is an error here, as there is
    // nothing to remove from.
    handle: ({ backend, params, session }) => {
      const unit = findUnit(backend, params.unitId, session.user.userId);
      if (!unit) throw notFound(`Unit "${params.unitId}" not found`);
      const member = unit.members.find((m) => m.id === params.memberId);
      if (!member) throw notFound(`Unit "${unit.id}" has no member "${params.memberId}"`);
      // Compares by object and not by id, so exactly the entry found above is dropped.
      unit.members = unit.members.filter((m) => m !== member);
      // The mapping is deleted only while it points to this unit; a user mapped to another unit
      // keeps that one. This must run before stillMember is computed, which reads the same map.
      if (member.userId && backend.data.unitOfUser[member.userId] === unit.id) delete backend.data.unitOfUser[member.userId];
      backend.events.broadcast(unitChangedEvent(unit.id, 'memberRemoved', 'Einheit geändert', 'Ein Mitglied wurde entfernt.'));
      const stillMember = backend.data.unitOfUser[session.user.userId] === unit.id;
      // A caller who removes themselves through self no longer has a unit and gets null. With the
      // explicit unit id, the same removal returns the unit with its remaining members.
      return { status: 200, body: { unit: stillMember || params.unitId !== 'self' ? unitDto(backend, unit) : null } };
    },
  },
];
