/*
 * Serves demo directions from one constant built when the module loads, with no client and no
 * request.
 */
import { DirectionsRoute } from './directions-route';
import { DirectionsRouteService } from './directions-route-service';
import { DirectionsStep } from './directions-step';

/**
 * The list order differs from the index order: shown as listed, it would begin with the turn of
 * index 2 instead of leaving the station.
 */
const sampleRoute = new DirectionsRoute({
  steps: [
    new DirectionsStep({ text: 'Turn right onto Nordallee.', index: 2 }),
    new DirectionsStep({ text: 'Leave the station on Ludwigstraße heading north.', index: 0 }),
    new DirectionsStep({ text: 'Continue on Ludwigstraße for 1.5 km.', index: 1 }),
    new DirectionsStep({ text: 'The incident is on the right after 400 m.', index: 3 }),
  ],
  id: 'demo-directions-1',
  name: 'Directions to the incident',
});

/** The demo's directions: one sample route of four steps, whatever the id. */
export class DummyDirectionsRouteService extends DirectionsRouteService {
  async getDirectionsRouteById(_id: string): Promise<DirectionsRoute | null> {
    // Every call returns the same object, so routes from two calls are equal, their `steps` being
    // one array.
    return sampleRoute;
  }
}
