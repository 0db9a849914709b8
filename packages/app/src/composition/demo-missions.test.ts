// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import {
  type AlertedResourceDetails,
  locator,
  type Mission,
  MissionHistoryService,
  type MissionInteraction,
  MissionInteractionService,
  MissionReactivateService,
  MissionResourcesService,
  MissionService,
  MissionStatusType,
} from '@tarvensa/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProcessObjects } from './process-objects';
import { setupDemoServices } from './setup-demo-services';

describe('the demo missions', () => {
  beforeEach(async () => {
    // The built services go on logging to the console mirror after the test; keep that out of the runner.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    locator.reset();
    await setupDemoServices(createProcessObjects());
  });

  afterEach(() => locator.reset());

  const idsOf = (list: readonly Mission[]) => list.map((mission) => mission.id);

  it('lists the 25 completed sample missions newest first, page by page', async () => {
    const history = locator.get(MissionHistoryService);
    let ids: string[] = [];
    history.historyMissionsStream.subscribe((list) => {
      ids = idsOf(list);
    });
    const expected = (count: number) => Array.from({ length: count }, (_, i) => `History - ${i}`);
    await expect.poll(() => ids, { timeout: 10_000 }).toEqual(expected(10));
    // A refresh when the permissions or the pairing arrive starts again at the first page; load on until the end.
    await expect
      .poll(
        async () => {
          if (history.hasMore) await history.loadMore();
          return ids;
        },
        { timeout: 20_000 },
      )
      .toEqual(expected(25));
    expect(history.hasMore).toBe(false);
  });

  it('reactivation moves one back: a finished mission reactivated is among the active missions again', async () => {
    const history = locator.get(MissionHistoryService);
    const missions = locator.get(MissionService);
    const reactivation = locator.get(MissionReactivateService);
    let completed: readonly Mission[] = [];
    let active: readonly Mission[] = [];
    history.historyMissionsStream.subscribe((list) => {
      completed = list;
    });
    missions.activeMissionsStream.subscribe((list) => {
      active = list;
    });
    await expect.poll(() => active.length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => completed.length, { timeout: 10_000 }).toBe(10);
    const finished = completed[3] as Mission;
    // The pairing and the feature permissions arrive after the start; then the demo mission may be reopened.
    await expect.poll(() => reactivation.canReactivateMission(finished), { timeout: 10_000 }).toBe(true);

    await reactivation.reactivateMission(finished);

    const reopened = active.find((mission) => mission.id === finished.id);
    expect(reopened?.missionStatusInfo.status).toBe(MissionStatusType.atIncident);
    expect(active).toHaveLength(3);
    await expect.poll(() => idsOf(completed), { timeout: 10_000 }).not.toContain(finished.id);
  });

  it('shows the log and the resource statuses of mission "1"', async () => {
    const missions = locator.get(MissionService);
    let active: readonly Mission[] = [];
    missions.activeMissionsStream.subscribe((list) => {
      active = list;
    });
    await expect.poll(() => idsOf(active), { timeout: 10_000 }).toContain('1');
    const mission = active.find((candidate) => candidate.id === '1') as Mission;

    const log = locator.get(MissionInteractionService);
    let entries: readonly MissionInteraction[] = [];
    log.getInteractions('1').subscribe((list) => {
      entries = list;
    });
    // The first page of the 30 entries (each demo page takes 1.5 s; the whole log is read in core's demo test).
    await log.refresh('1');
    await expect.poll(() => entries.length, { timeout: 10_000 }).toBe(10);
    expect(log.hasMore('1')).toBe(true);

    let resources: readonly AlertedResourceDetails[] = [];
    locator
      .get(MissionResourcesService)
      .getMissionResourcesDetails(mission)
      .subscribe((list) => {
        resources = list;
      });
    await expect.poll(() => resources.filter((details) => details.hasStatus).length, { timeout: 10_000 }).toBe(4);
  });
});
