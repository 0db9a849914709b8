/*
 * Answers requests about resources, their status and position, the pairings of the device and the
 * resources nearby. Handlers that write to a resource check that it exists, apply the change if
 * there is one to the stored record, and log the request through record. Status and pairing
 * changes are then broadcast, while positions, attributes and callback requests are stored without
 * an event. Positions set here are what the nearby search later compares with its bounds.
 */
import { badRequest, notFound } from '../api-error';
import type { ResourceRecord } from '../backend-data';
import { pairingChangedEvent, resourceChangedEvent } from '../events';
import {
  type Backend,
  currentStatusDto,
  pageOf,
  queryBoolean,
  queryDouble,
  querySort,
  type RequestContext,
  type Route,
  sortBy,
} from '../router';
import { BODY } from '../schemas';
import { coordinateJson as coordinate, resourceDto, statusDto } from '../wire-json';

/**
 * Hands out the stored record, so assigning to its fields changes the backend data. Several
 * handlers call it only for the not-found error.
 */
function findResource(backend: Backend, id: string | undefined): ResourceRecord {
  const resource = backend.data.resources.find((r) => r.id === id);
  if (!resource) throw notFound(`Resource "${id}" not found`);
  return resource;
}

/**
 * Appends the request to one of four logs that share an entry shape, timed by the backend clock.
 * Handlers call it after their checks, so rejected requests leave no entry.
 */
function record(context: RequestContext, list: 'statusChanges' | 'positions' | 'attributes' | 'callbackRequests') {
  context.backend.data[list].push({
    time: new Date(context.backend.now()).toISOString(),
    userId: context.session.user.userId,
    resourceId: context.params.resourceId,
    body: context.body,
  });
}

/**
 * The common answer for reading and deleting pairings, built anew on each call so that it shows
 * the list after a removal.
 */
const currentPairings = (backend: Backend) => ({
  currentPairings: backend.data.pairings.flatMap((pairing) => {
    // A pairing whose resource is unknown is left out of the answer but stays in the stored list.
    const resource = backend.data.resources.find((r) => r.id === pairing.resourceId);
    return resource ? [{ resource: resourceDto(resource), autoPaired: pairing.autoPaired }] : [];
  }),
});

export const resourceRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'resources',
    auth: 'access',
    permission: 'RESOURCE_PAIR',
    tagged: true,
    handle: ({ backend, query }) => {
      const onlyPairable = queryBoolean(query, 'onlyPairable');
      // Both sides are lower-cased by German rules, so rtw finds a name containing RTW. A missing
      // parameter becomes the empty string, which switches the name filter off.
      const name = (query.get('name') ?? '').toLocaleLowerCase('de');
      const matching = backend.data.resources.filter(
        (r) => (!onlyPairable || r.pairable) && (name === '' || r.name.toLocaleLowerCase('de').includes(name)),
      );
      const sorted = sortBy(matching, querySort(query), { field: 'name', descending: false });
      const page = pageOf(query, sorted);
      // The conversion runs after paging, so only the elements of the requested page are
      // converted.
      return { status: 200, body: { totalCount: page.totalCount, elements: page.elements.map(resourceDto) } };
    },
  },
  {
    method: 'GET',
    pattern: 'resources/{resourceId}/status',
    auth: 'access',
    permission: 'GET_STATUS',
    tagged: true,
    handle: ({ backend, params }) => {
      const current = currentStatusDto(backend.data, findResource(backend, params.resourceId));
      // Separates a resource without a status from an unknown resource, which has already failed
      // in findResource; the two messages differ.
      if (!current) throw notFound(`Resource "${params.resourceId}" has no status`);
      return { status: 200, body: { currentStatus: current } };
    },
  },
  {
    method: 'GET',
    pattern: 'resources/{resourceId}/status-system',
    auth: 'access',
    permission: 'GET_STATUS',
    handle: ({ backend, params }) => {
      const resource = findResource(backend, params.resourceId);
      // The resource stores only the id of its status system, and several resources can refer to
      // the same one.
      const system = backend.data.statusSystems.find((s) => s.id === resource.statusSystemId);
      if (!system) throw notFound(`Resource "${resource.id}" has no status system`);
      return { status: 200, body: { statusSystem: { availableStatuses: system.statuses.map(statusDto), id: system.id } } };
    },
  },
  {
    method: 'POST',
    pattern: 'resources/{resourceId}/status',
    auth: 'access',
    permission: 'SET_STATUS',
    body: BODY.setStatus,
    // Checks the value against the status system of the resource before anything is written, so a
    // rejected status changes neither the resource nor the log.
    handle: (context) => {
      const { backend, params, body } = context;
      const resource = findResource(backend, params.resourceId);
      const system = backend.data.statusSystems.find((s) => s.id === resource.statusSystemId);
      const value = body.statusValue as string;
      // Without a status system the optional chain gives undefined, so any value is rejected for
      // such a resource.
      if (!system?.statuses.some((s) => s.value === value)) {
        throw badRequest(`Status "${value}" is not part of the status system of "${resource.id}"`, 'UNKNOWN_STATUS');
      }
      // Uses the time from the request, while record below notes when the backend received it.
      resource.currentStatus = { value, time: body.statusTime as string };
      record(context, 'statusChanges');
      // The event is built from the id alone, so the new status has to be stored by now for a
      // client that asks for it.
      backend.events.broadcast(resourceChangedEvent(resource.id));
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: 'resources/{resourceId}/attributes',
    auth: 'access',
    permission: 'SET_ATTRIBUTE',
    body: BODY.setAttribute,
    // The attribute ends up only in the log; the resource record is not changed.
    handle: (context) => {
      findResource(context.backend, context.params.resourceId);
      record(context, 'attributes');
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: 'resources/{resourceId}/position',
    auth: 'access',
    permission: 'SET_POSITION',
    body: BODY.setPosition,
    handle: (context) => {
      const resource = findResource(context.backend, context.params.resourceId);
      const position = context.body.position as { latitude: number; longitude: number };
      // Takes over just the two coordinates. Other values sent with the position remain in the
      // logged body.
      resource.position = { latitude: position.latitude, longitude: position.longitude };
      record(context, 'positions');
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    pattern: 'resources/{resourceId}/callback-request',
    auth: 'access',
    permission: 'CALLBACK_REQUEST',
    body: BODY.sendCallback,
    handle: (context) => {
      findResource(context.backend, context.params.resourceId);
      const missionId = context.body.missionId as string | null;
      // The mission is optional: null skips the test, but an id that is given must exist. The test
      // comes before record, so a request for an unknown mission is not logged.
      if (missionId && !context.backend.data.missions.some((m) => m.id === missionId)) throw notFound(`Mission "${missionId}" not found`);
      record(context, 'callbackRequests');
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    pattern: 'pairings',
    auth: 'access',
    handle: ({ backend, query }) => {
      queryBoolean(query, 'forceRefresh');
      return { status: 200, body: currentPairings(backend) };
    },
  },
  {
    method: 'DELETE',
    pattern: 'pairings/{resourceIdToRemove}',
    auth: 'access',
    permission: 'RESOURCE_PAIR',
    handle: ({ backend, params }) => {
      // The length is compared before and after filtering to learn whether something was removed.
      // An equal length means the resource was not paired, and the request fails without an event.
      const before = backend.data.pairings.length;
      // Removes each pairing with this resource id, in case there is more than one.
      backend.data.pairings = backend.data.pairings.filter((p) => p.resourceId !== params.resourceIdToRemove);
      if (backend.data.pairings.length === before) throw notFound(`The device is not paired with "${params.resourceIdToRemove}"`);
      backend.events.broadcast(pairingChangedEvent());
      return { status: 200, body: currentPairings(backend) };
    },
  },
  {
    method: 'GET',
    pattern: 'nearby/resources',
    auth: 'access',
    permission: 'NEARBY_RESOURCES',
    tagged: true,
    // Finds resources inside a box given by two opposite corners: south and east come from one
    // corner, north and west from the other. West must not be greater than east, as the longitude
    // has to lie between them.
    handle: ({ backend, query }) => {
      const south = queryDouble(query, 'bounds.southEast.latitude');
      const east = queryDouble(query, 'bounds.southEast.longitude');
      const north = queryDouble(query, 'bounds.northWest.latitude');
      const west = queryDouble(query, 'bounds.northWest.longitude');
      // Resources paired with the device are left out of the result. The set is built once, so the
      // loop does not search the pairings again for each resource.
      const pairedIds = new Set(backend.data.pairings.map((p) => p.resourceId));
      const resources = backend.data.resources.flatMap((r) => {
        const p = r.position;
        // The missing position is tested first, because the comparisons read from it. The borders
        // belong to the box: with south 48.1 and north 48.2, a latitude of 48.1 is kept and 48.25
        // is dropped.
        if (!p || pairedIds.has(r.id) || p.latitude < south || p.latitude > north || p.longitude < west || p.longitude > east) return [];
        return [
          {
            position: coordinate(p),
            currentStatus: currentStatusDto(backend.data, r),
            resourceType: r.resourceType,
            id: r.id,
            name: r.name,
          },
        ];
      });
      return {
        status: 200,
        body: {
          usedBounds: {
            southEast: coordinate({ latitude: south, longitude: east }),
            northWest: coordinate({ latitude: north, longitude: west }),
          },
          resources,
        },
      };
    },
  },
];
