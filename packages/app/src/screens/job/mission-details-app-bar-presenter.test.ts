/*
 * Tests the logic behind the mission details app bar: which main control a mission gets, how the
 * accept progress is counted, and how accepting one mission leads on to the next. A fake mission
 * service supplies the active missions and answers status changes, while a recording navigation
 * service notes what is added. Tests that accept a mission subscribe to the progress stream first,
 * because that subscription fills the presenter's list of missions to accept.
 */
import { type Location, type Mission, MissionStatusInfo, MissionStatusType, NavigationService, Tour } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MissionControlType } from './mission-control-type';
import { MissionDetailsAppBarPresenter, missionControlTypeFor } from './mission-details-app-bar-presenter';
import { MissionProgress } from './mission-progress';

const { todo, accepted, atIncident, done, canceled } = MissionStatusType;

/**
 * Only the id, the status and the read-only flag matter to these tests; the status time is
 * borrowed from the sample's alert time.
 */
const mission = (id: string, status: MissionStatusType, isReadOnly = false): Mission =>
  sampleMission({ id, isReadOnly, missionStatusInfo: new MissionStatusInfo({ status, statusTime: sampleMission().alertTime }) });

const tourWith = (...ids: string[]): Tour =>
  Tour.create(
    [],
    ids.map((id) => mission(id, accepted)),
  );

/** Records the missions added to the navigation. */
class RecordingNavigationService extends NavigationService {
  readonly calls: { id: string; openMap: boolean }[] = [];
  /**
   * Satisfies the base class only; it records nothing, so `calls` holds just the additions.
   */
  async startNavigation(_context: unknown, _location: Location): Promise<boolean> {
    return false;
  }
  /**
   * The default matters: the presenter leaves the argument out for the last mission, which is then
   * recorded with `openMap: true`, and passes `false` for the earlier ones.
   */
  async addToNavigation(added: Mission, openInternalMap = true): Promise<boolean> {
    this.calls.push({ id: added.id, openMap: openInternalMap });
    return true;
  }
}

class FakeMissionService {
  /**
   * A `BehaviorSubject` hands its current list to a new subscriber at once, so subscribing to the
   * progress is enough to fill the presenter's list, with no waiting.
   */
  readonly active = new BehaviorSubject<readonly Mission[]>([]);
  readonly activeMissionsStream = this.active.asObservable();
  /** Whether the next status change fails (the mission comes back unchanged). */
  refuse = false;
  readonly changes: [string, MissionStatusType][] = [];
  /**
   * Returns a changed copy but does not publish it on `active`. After an accept, the remaining
   * missions therefore come from the presenter's own filtering and not from a new stream value.
   */
  async setStatus(target: Mission, status: MissionStatusType): Promise<Mission> {
    this.changes.push([target.id, status]);
    // The unchanged status in the answer is what the presenter takes as a failure.
    if (this.refuse) return target;
    return target.copyWith({ missionStatusInfo: target.missionStatusInfo.copyWith({ status }) });
  }
}

/**
 * Puts the active missions in place before the presenter exists and fixes the tour to none. The
 * returned `calls` is the recorder's own array, so additions made later show up in it.
 */
function presenterFor(target: Mission, active: readonly Mission[], canReactivate = false) {
  const missions = new FakeMissionService();
  missions.active.next(active);
  const navigation = new RecordingNavigationService();
  const calls = navigation.calls;
  const presenter = new MissionDetailsAppBarPresenter(
    missions,
    { canReactivateMission: () => canReactivate },
    navigation,
    { currentTour: of(undefined) },
    target,
  );
  return { presenter, missions, calls };
}

describe('the main control of the mission details', () => {
  // The cases also pin the order of the checks: a mission to accept comes before one that may be
  // reopened, and reopening comes before any look at the tour, even for a read-only mission.
  // Without a tour the mission must be editable; with one it must be neither completed nor already
  // on it.
  it.each<[string, Mission, Tour | null, boolean, MissionControlType | null]>([
    ['a mission to accept', mission('a', todo), null, false, MissionControlType.accept],
    ['a mission to accept also when it could be reopened', mission('a', todo), null, true, MissionControlType.accept],
    ['a done mission that may be reopened', mission('a', done), null, true, MissionControlType.reactivate],
    ['a done read-only mission that may be reopened', mission('a', done, true), null, true, MissionControlType.reactivate],
    ['a done mission that may not be reopened', mission('a', done), null, false, null],
    ['an accepted mission without a tour', mission('a', accepted), null, false, MissionControlType.addToTour],
    ['a read-only mission without a tour', mission('a', atIncident, true), null, false, null],
    ['an accepted mission that the tour lacks', mission('a', accepted), tourWith('b'), false, MissionControlType.addToTour],
    ['an accepted mission already on the tour', mission('a', accepted), tourWith('b', 'a'), false, null],
    ['a canceled mission with a tour', mission('a', canceled), tourWith('b'), false, null],
  ])('%s', (_case, target, tour, canReactivate, expected) => {
    expect(missionControlTypeFor(target, tour, () => canReactivate)).toBe(expected);
  });

  it('is read with no tour before the tour service answers', async () => {
    // A plain `Subject` emits nothing on subscription, so the first value seen can only come from
    // the presenter's own start without a tour.
    const tours = new Subject<Tour | undefined>();
    const presenter = new MissionDetailsAppBarPresenter(
      new FakeMissionService(),
      { canReactivateMission: () => false },
      new RecordingNavigationService(),
      { currentTour: tours },
      mission('a', accepted),
    );
    const seen: (MissionControlType | null)[] = [];
    presenter.missionControlTypeStream.subscribe((type) => seen.push(type));
    tours.next(tourWith('a'));
    // Without a tour the accepted mission can be added; once the tour contains 'a', no control is
    // left.
    expect(seen).toEqual([MissionControlType.addToTour, null]);
  });

  it('names its type in its text form', () => {
    expect(MissionControlType.text(MissionControlType.addToTour)).toBe('MissionControlType.addToTour');
  });
});

describe('the accept progress', () => {
  const progress = (current: number, total: number) =>
    new MissionProgress({ currentMissionIndexToAccept: current, totalNumberOfMissionsToAccept: total });

  // The position is the open missions minus those to accept, plus one: with one accepted and two
  // to accept that is 3 - 2 + 1 = 2 of 3. Done and canceled missions leave both numbers, so the
  // last case gives 1 of 1.
  it.each<[string, readonly Mission[], MissionProgress | null]>([
    ['one mission to accept', [mission('a', todo)], progress(1, 1)],
    ['one accepted and two to accept', [mission('b', accepted), mission('a', todo), mission('c', todo)], progress(2, 3)],
    ['none to accept', [mission('b', accepted), mission('c', atIncident)], null],
    ['completed missions do not count', [mission('d', done), mission('a', todo), mission('e', canceled)], progress(1, 1)],
  ])('%s', async (_case, active, expected) => {
    const { presenter } = presenterFor(mission('a', todo), active);
    const value = await firstValueFrom(presenter.missionProgressStream);
    // Compares the text forms, which contain both numbers, and keeps null apart from a progress.
    expect(value === null ? null : value.toString()).toBe(expected === null ? null : expected.toString());
  });

  it('is a value with equality over both fields', () => {
    // The progress stream uses `equals` to drop repeated values, so a difference in one field must
    // count.
    expect(progress(2, 3).equals(progress(2, 3))).toBe(true);
    expect(progress(2, 3).equals(progress(1, 3))).toBe(false);
    expect(progress(2, 3).toString()).toBe('MissionProgress{currentMissionIndexToAccept: 2, totalNumberOfMissionsToAccept: 3}');
  });
});

describe('accepting', () => {
  it('accepts the only mission to accept, adds it to the tour and opens the map', async () => {
    const { presenter, missions, calls } = presenterFor(mission('a', todo), [mission('a', todo)]);
    // Without this subscription the presenter's list stays empty, and any mission would count as
    // the last one.
    presenter.missionProgressStream.subscribe();
    await presenter.acceptMissionAndAddToNavigation();
    expect(missions.changes).toEqual([['a', accepted]]);
    expect(calls).toEqual([{ id: 'a', openMap: true }]);
    expect(presenter.getNextMissionToAccept()).toBeNull();
  });

  it('of two to accept, adds the first without opening the map and names the other, then the other opens the map', async () => {
    const active = [mission('b', accepted), mission('a', todo), mission('c', todo)];
    // The list to accept starts as 'a' and 'c'. Accepting 'a' leaves 'c', so the map stays closed
    // and 'c' is named next.
    const first = presenterFor(mission('a', todo), active);
    first.presenter.missionProgressStream.subscribe();
    await first.presenter.acceptMissionAndAddToNavigation();
    expect(first.calls).toEqual([{ id: 'a', openMap: false }]);
    expect(first.presenter.getNextMissionToAccept()?.id).toBe('c');

    // The second presenter starts from the list as it stands once 'a' is accepted, since each
    // presenter serves a single mission.
    const after = [mission('b', accepted), mission('a', accepted), mission('c', todo)];
    const second = presenterFor(mission('c', todo), after);
    const seen: (MissionProgress | null)[] = [];
    second.presenter.missionProgressStream.subscribe((value) => seen.push(value));
    // Three are open and one is to accept, so 3 - 1 + 1 gives 3 of 3. The list is published once,
    // hence a single value.
    expect(seen.map(String)).toEqual([
      new MissionProgress({ currentMissionIndexToAccept: 3, totalNumberOfMissionsToAccept: 3 }).toString(),
    ]);
    await second.presenter.acceptMissionAndAddToNavigation();
    expect(second.calls).toEqual([{ id: 'c', openMap: true }]);
    expect(second.presenter.getNextMissionToAccept()).toBeNull();
  });

  it('fails without adding anything when the status did not change', async () => {
    const { presenter, missions, calls } = presenterFor(mission('a', todo), [mission('a', todo), mission('c', todo)]);
    presenter.missionProgressStream.subscribe();
    // The refusal makes the presenter throw before it shortens its list or reaches the navigation,
    // so nothing is added. The list still holds 'a' and 'c', and its last entry is 'c'.
    missions.refuse = true;
    await expect(presenter.acceptMissionAndAddToNavigation()).rejects.toThrow('An error occurred while setting mission status');
    expect(calls).toEqual([]);
    expect(presenter.getNextMissionToAccept()?.id).toBe('c');
  });
});
