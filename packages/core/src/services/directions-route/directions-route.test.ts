/*
 * Follows directions from the back-end record to the caller: both converters, the route's
 * equality, the service over the client, and the demo service. The service tests replace just the
 * client, so the null check and the conversion are the real ones. Answers go in as plain JSON and
 * through `fromJson`, which lets a test write the record as the back end would send it.
 */
import {
  type ClientService,
  PortableDirectionsDataResponseDto,
  PortableDirectionsDto,
  PortableDirectionsStepDto,
} from '@tarvensa/portable-api';
import { describe, expect, it } from 'vitest';
import { DirectionsRoute } from './directions-route';
import { DirectionsRouteConverter } from './directions-route-converter';
import { DirectionsStep } from './directions-step';
import { DirectionsStepConverter } from './directions-step-converter';
import { DummyDirectionsRouteService } from './dummy-directions-route-service';
import { TasmorDirectionsRouteService } from './tasmor-directions-route-service';

/**
 * Builds the real service over a client that has just the one call it needs. The id is recorded
 * before `answer` runs, so `asked` holds it even when the request rejects.
 */
function serviceAnswering(answer: () => Promise<unknown>) {
  const asked: string[] = [];
  const client = {
    portableRoutingApi: {
      getDirectionsDataById: async (id: string) => {
        asked.push(id);
        return PortableDirectionsDataResponseDto.fromJson((await answer()) as Record<string, unknown>);
      },
    },
  } as unknown as ClientService;
  return { asked, service: new TasmorDirectionsRouteService(client) };
}

describe('directions routes', () => {
  it('converts a record without steps to an empty list and a step without description to ""', () => {
    expect(DirectionsRouteConverter.fromDto(PortableDirectionsDto.fromJson({ id: 'd1', name: 'To the incident' })).steps).toEqual([]);
    // The street is in the input to show that it does not stand in for the missing description.
    expect(DirectionsStepConverter.fromDto(PortableDirectionsStepDto.fromJson({ street: 'Hauptstraße', index: 4 }))).toEqual(
      new DirectionsStep({ text: '', index: 4 }),
    );
  });

  it('keeps the steps in the order received', () => {
    const route = DirectionsRouteConverter.fromDto(
      PortableDirectionsDto.fromJson({
        id: 'd1',
        name: 'n',
        steps: [
          { description: 'b', index: 1 },
          { description: 'a', index: 0 },
        ],
      }),
    );
    // Sorting by index would give [0, 1], so this fails if a converter starts to reorder.
    expect(route.steps.map((s) => s.index)).toEqual([1, 0]);
  });

  it('tells routes with equal id and name but other steps apart, with equal hashes', () => {
    const steps = [new DirectionsStep({ text: 'a', index: 0 })];
    const a = new DirectionsRoute({ steps, id: 'd1', name: 'n' });
    const b = new DirectionsRoute({ steps: [new DirectionsStep({ text: 'b', index: 0 })], id: 'd1', name: 'n' });
    expect(a.equals(b)).toBe(false);
    // The hash covers the id alone, so these two unequal routes share one; `equals` has to tell
    // them apart.
    expect(a.hashCode()).toBe(b.hashCode());
    // This passes the very same `steps` array: the lists are compared by identity, and a copy with
    // equal steps would make the routes unequal.
    expect(a.equals(new DirectionsRoute({ steps, id: 'd1', name: 'n' }))).toBe(true);
  });

  it('asks the back end by id and gives none when it has no directions', async () => {
    const empty = serviceAnswering(async () => ({}));
    // An answer without `directions` gives null, not a route with an empty list.
    await expect(empty.service.getDirectionsRouteById('d 7')).resolves.toBeNull();
    expect(empty.asked).toEqual(['d 7']);
    const found = serviceAnswering(async () => ({ directions: { id: 'd7', name: 'n', steps: [{ description: 'Go', index: 0 }] } }));
    const route = await found.service.getDirectionsRouteById('d7');
    expect(route?.steps).toEqual([new DirectionsStep({ text: 'Go', index: 0 })]);
  });

  it('passes request failures on', async () => {
    const failure = new Error('connection lost');
    // `toBe` asks for the same error object, so wrapping it on the way would fail here.
    await expect(serviceAnswering(() => Promise.reject(failure)).service.getDirectionsRouteById('d7')).rejects.toBe(failure);
  });

  it('gives the demo one route of four steps, indexes 2, 0, 1 and 3', async () => {
    const route = await new DummyDirectionsRouteService().getDirectionsRouteById('anything');
    expect(route?.steps.map((s) => s.index)).toEqual([2, 0, 1, 3]);
  });
});
