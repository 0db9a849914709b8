/*
 * Checks which view the mission builder shows as its stream delivers a mission, none or an error.
 * The tests control the stream and look for the text of the expected view after each event. The
 * point to keep is that the same null gives a different view depending on whether a mission came
 * before it.
 */
import type { Mission } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { act, cleanup, screen } from '@testing-library/react';
import { type Observable, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { MissionBuilder } from './mission-builder';

afterEach(cleanup);

const mission = sampleMission();

const view = (stream: Observable<Mission | null | undefined>) => (
  <MissionBuilder
    stream={stream}
    builder={(mission) => <p>mission {mission.title}</p>}
    missionNeverThere={<p>never there</p>}
    missionWentAway={<p>went away</p>}
  />
);

describe('the mission builder', () => {
  it('waits, shows the mission, then the went-away view, then the mission again', async () => {
    // A Subject replays nothing, so the view must be rendered, and thereby subscribed, before the
    // first value is sent.
    const missions = new Subject<Mission | null>();
    await renderSharedView(view(missions));
    expect(screen.getByTestId('mission-builder-progress')).toBeTruthy();
    // Wrapped in act so that React has redrawn before the next line reads the screen.
    act(() => missions.next(mission));
    expect(screen.getByText(`mission ${mission.title}`)).toBeTruthy();
    act(() => missions.next(null));
    expect(screen.getByText('went away')).toBeTruthy();
    act(() => missions.next(mission));
    expect(screen.getByText(`mission ${mission.title}`)).toBeTruthy();
  });

  // Neither case delivers a mission first, so the builder's mark stays unset and both end in the
  // never-there view.
  it.each([
    { case: 'none first', first: (s: Subject<Mission | null>) => s.next(null) },
    { case: 'an error first', first: (s: Subject<Mission | null>) => s.error(new Error('x')) },
  ])('$case shows the never-there view', async ({ first }) => {
    const missions = new Subject<Mission | null>();
    await renderSharedView(view(missions));
    act(() => first(missions));
    expect(screen.getByText('never there')).toBeTruthy();
  });

  it('a failing stream at once shows the never-there view', async () => {
    // This stream fails during the subscription itself, while the Subject above fails after the
    // first draw.
    await renderSharedView(view(throwError(() => new Error('x'))));
    expect(screen.getByText('never there')).toBeTruthy();
  });
});
