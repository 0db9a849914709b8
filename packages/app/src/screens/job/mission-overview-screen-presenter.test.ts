/*
 * Feeds the presenter from a subject and records the ids of each list it emits, so that order and
 * number of emissions are checked at once.
 */
import { DateTime } from '@tarvensa/base';
import type { Mission } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MissionOverviewScreenPresenter } from './mission-overview-screen-presenter';

const at = (id: string, minute: number) => sampleMission({ id, alertTime: DateTime.utc(2025, 3, 7, 8, minute) });

describe('the mission overview', () => {
  it('lists the active missions oldest alert first, and a new one at its place', () => {
    // Deliberately out of order: minutes 30, 5 and 15 have to come out as 5, 15, 30.
    const active = new BehaviorSubject<readonly Mission[]>([at('late', 30), at('early', 5), at('middle', 15)]);
    const seen: string[][] = [];
    new MissionOverviewScreenPresenter({ activeMissionsStream: active }).missionsStream.subscribe((list) =>
      seen.push(list.map((m) => m.id)),
    );
    // Appended last with minute 10, it has to land between 5 and 15.
    active.next([...active.value, at('between', 10)]);
    active.next([]);
    expect(seen).toEqual([['early', 'middle', 'late'], ['early', 'between', 'middle', 'late'], []]);
  });
});
