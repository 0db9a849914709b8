// Navigation in the demo flavour in Chromium: missions added to the tour from their details, the tour
// started, the first instruction spoken (a captured speech engine) and a new route after leaving the route.
// The demo's road graph makes the routes deterministic; the positions are set through Playwright.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, acceptBothDemoMissions, closeAfter, openApp } from '../harness';

type Hooks = { isRegistered(n: string): boolean; service(n: string): unknown };
type Vertex = { latitude: number; longitude: number };
type Navigation = {
  currentRoute: { subscribe(f: (route: { geometry: { vertices: Vertex[] } } | undefined) => void): unknown };
};
type Tours = {
  currentTourSnapshot: { involvedMissions: { id: string }[]; navigationRoute?: unknown } | undefined;
  startCurrentTour(): Promise<void>;
};

/** Records every utterance the app asks the speech engine for, and speaks none aloud. */
function captureSpeech(): void {
  const w = window as unknown as { spoken: string[] };
  w.spoken = [];
  const Utterance = window.SpeechSynthesisUtterance;
  window.SpeechSynthesisUtterance = class extends Utterance {
    constructor(text?: string) {
      super(text);
      w.spoken.push(text ?? '');
    }
  };
  speechSynthesis.speak = () => {};
}

const start = { latitude: 48.15, longitude: 11.56 };
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken.slice());
const routes = (page: Page) => page.evaluate(() => (window as unknown as { routes: Vertex[][] }).routes.slice());

/** A point `meters` to the left of the way from `a` to `b`, beside `a`. */
function beside(a: Vertex, b: Vertex, meters: number): Vertex {
  const north = (b.latitude - a.latitude) * 111_320;
  const east = (b.longitude - a.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  const length = Math.hypot(north, east);
  return {
    latitude: a.latitude + ((east / length) * meters) / 111_320,
    longitude: a.longitude + ((-north / length) * meters) / (111_320 * Math.cos((a.latitude * Math.PI) / 180)),
  };
}

describe('navigation along the tour in the demo flavour', () => {
  let session: AppSession | undefined;
  closeAfter(() => [session]);

  it.each(['light', 'dark'] as const)('speaks the first instruction and re-routes after leaving the route (%s)', async (colorScheme) => {
    session = await openApp('demo', {
      path: '/home/missions',
      context: { colorScheme, permissions: ['geolocation'], geolocation: start },
    });
    const { page, context } = session;
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.addInitScript(captureSpeech);
    await page.evaluate(captureSpeech);

    // Accepting both missions adds each to the tour; the last opens the map on the tour.
    await acceptBothDemoMissions(session);
    const tour = () =>
      page.evaluate(() => {
        const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
        const current = (hooks.service('TourService') as Tours).currentTourSnapshot;
        return current ? { missions: current.involvedMissions.map((m) => m.id), routed: current.navigationRoute !== undefined } : null;
      });
    await expect.poll(tour, { timeout: 20_000 }).toEqual({ missions: ['1', '2'], routed: true });

    await page.evaluate(() => {
      const w = window as unknown as { tarvensaTestHooks: Hooks; routes: Vertex[][] };
      w.routes = [];
      (w.tarvensaTestHooks.service('TurnByTurnNavigationService') as Navigation).currentRoute.subscribe((route) => {
        if (route) w.routes.push(route.geometry.vertices.map((v) => ({ latitude: v.latitude, longitude: v.longitude })));
      });
    });
    await page.evaluate(async () => {
      const hooks = (window as unknown as { tarvensaTestHooks: Hooks }).tarvensaTestHooks;
      await (hooks.service('TourService') as Tours).startCurrentTour();
    });
    await expect.poll(async () => (await routes(page)).length, { timeout: 20_000 }).toBe(1);
    await expect.poll(async () => (await spoken(page))[0], { timeout: 20_000 }).toMatch(/^Head (north|east|south|west)/);

    const [first] = await routes(page);
    const [a, b] = first ?? [];
    if (!a || !b) throw new Error('the route has no course');
    await context.setGeolocation(beside(a, b, 40));
    await expect.poll(async () => (await routes(page)).length, { timeout: 20_000 }).toBe(2);
    expect(errors).toEqual([]);
  });
});
