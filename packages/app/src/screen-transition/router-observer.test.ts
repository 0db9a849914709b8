/*
 * Checks that a router observer turns a router's current state into a stream of match lists. A
 * hand-driven router stores a location and an extra, derives the matches from the real route table
 * and notifies its listeners, and the test compares the collected lists with the expected ones.
 */
import { LocationDetailsArguments } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppRouter } from './app-router';
import { matchedLocationOf, pathParametersOf, type RouteMatchList } from './route-match-list';
import { matchPath, type RouteMatch } from './route-table';
import { RouterObserver } from './router-observer';

/** A router that shows the location and extra it is told. */
class ShowingRouter implements AppRouter {
  isMounted = true;
  location = '/';
  extra: unknown = null;
  private readonly listeners = new Set<() => void>();
  currentMatches(): readonly RouteMatch[] {
    // The query must go first: matching compares whole segments, so "location?callback-location=…"
    // would not equal "location" and the list would be empty.
    return matchPath(this.location.split('?')[0] ?? '');
  }
  currentLocation(): string {
    return this.location;
  }
  currentRouteExtra(): unknown {
    return this.extra;
  }
  go(): void {}
  async push<T>(): Promise<T | undefined> {
    return undefined;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Both fields are set before the listeners run, so a listener that reads the router back gets
   * the new location together with its extra.
   */
  show(location: string, extra: unknown = null): void {
    this.location = location;
    this.extra = extra;
    for (const listener of this.listeners) listener();
  }
}

describe('RouterObserver.routeMatchList', () => {
  it('replays what is shown from the start on, then every change with its full location and extra', () => {
    const router = new ShowingRouter();
    const observer = new RouterObserver(new BehaviorSubject<readonly RouteMatch[]>([]), router);
    observer.start();
    const seen: RouteMatchList[] = [];
    // Subscribing after the start makes the "/" entry a replayed value.
    observer.routeMatchList.subscribe((list) => seen.push(list));
    const args = new LocationDetailsArguments(sampleMission().incidentLocation);
    router.show('/map/mission/7/location?callback-location=%2Fhome', args);
    expect(seen.map((list) => [matchedLocationOf(list), pathParametersOf(list).missionId, list.uri, list.extra])).toEqual([
      ['/', undefined, '/', null],
      ['/map/mission/7/location', '7', '/map/mission/7/location?callback-location=%2Fhome', args],
    ]);
  });
});
