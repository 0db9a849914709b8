/*
 * Checks which statuses the selector offers, how their circles are coloured and what a tap does.
 * Each test builds a fake mission service around a fixed status list. The fake logs its
 * `setStatus` calls in `steps`, and the tap test makes its `close` callback write to the same
 * array, which is what makes the order of the two visible.
 */
import { Color, type Mission, type MissionService, MissionStatus, MissionStatusType } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { cssColor } from '@tarvensa/ui-kit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSharedView } from '../testing/render-shared-view';
import { MissionStatusSelector } from './mission-status-selector';

afterEach(cleanup);

const T = MissionStatusType;
const blue = Color.fromArgb(0xff2196f3);
/**
 * The id doubles as the name, yet the expected titles are texts such as "Mission accepted",
 * because the selector formats the title from the id. Without a colour argument the status has
 * none, and the selector's fallback applies.
 */
const status = (id: MissionStatusType, value: string, color?: Color) => new MissionStatus({ id, value, name: id, color });
/** What the mission service offers for a status system without a done status: a grey, code-less done appended. */
const withoutDone = [
  status(T.todo, '0', blue),
  status(T.accepted, '1', blue),
  status(T.atIncident, '4'),
  status(T.done, '', Color.fromArgb(0xff9e9e9e)),
];
const withDone = [status(T.todo, '0', blue), status(T.accepted, '1', blue), status(T.done, '8', blue)];

function services(statuses: MissionStatus[]) {
  const steps: string[] = [];
  const missionService = {
    availableMissionStatusStream: new BehaviorSubject(statuses),
    setStatus: async (mission: Mission, type: MissionStatusType) => {
      steps.push(`set ${mission.id} ${type}`);
      return mission;
    },
  } as unknown as MissionService;
  return { steps, missionService };
}

const at = (type: MissionStatusType) => sampleMission({ missionStatusInfo: sampleMission().missionStatusInfo.copyWith({ status: type }) });

describe('the mission status selector', () => {
  // The last case has a current status that is missing from the list, so nothing is filtered out
  // and all three entries stay. In the first, `done` is current and the two earlier statuses
  // remain, so going back is possible.
  it.each([
    { at: T.done, statuses: withDone, offered: ['Open', 'Mission accepted'] },
    { at: T.accepted, statuses: withoutDone, offered: ['Open', 'At incident', 'Done'] },
    { at: T.towardsDestination, statuses: withDone, offered: ['Open', 'Mission accepted', 'Done'] },
  ])('a mission at $at offers $offered', async ({ at: current, statuses, offered }) => {
    const s = services(statuses);
    await renderSharedView(<MissionStatusSelector missionService={s.missionService} mission={at(current)} close={() => {}} />);
    // Reads the entries in document order, and only their content element, so the code in the
    // leading circle does not get into the title.
    const titles = [...screen.getByTestId('mission-status-list').children].map(
      (e) => e.querySelector('.cw-scaled-list-entry-content')?.textContent,
    );
    expect(titles).toEqual(offered);
  });

  it('a done without code is a grey check mark; a code on a status without colour is grey too', async () => {
    const s = services(withoutDone);
    await renderSharedView(<MissionStatusSelector missionService={s.missionService} mission={at(T.todo)} close={() => {}} />);
    // The `done` entry gets this grey from its own colour, the "4" from the fallback.
    const grey = cssColor(0xff9e9e9e);
    const done = screen.getByTestId('mission-status-done');
    expect((done.querySelector('[data-testid="mission-status-icon"]') as HTMLElement).style.backgroundColor).toBe(grey);
    const atIncident = screen.getByTestId('mission-status-atIncident').querySelector('[data-testid="mission-status-value"]') as HTMLElement;
    expect([atIncident.textContent, atIncident.style.backgroundColor]).toEqual(['4', grey]);
  });

  it('a tap closes the holder first, then sets the status', async () => {
    const s = services(withDone);
    const mission = at(T.todo);
    await renderSharedView(
      <MissionStatusSelector missionService={s.missionService} mission={mission} close={() => s.steps.push('close')} />,
    );
    await act(async () => fireEvent.click(screen.getByText('Mission accepted')));
    expect(s.steps).toEqual(['close', `set ${mission.id} accepted`]);
  });
});
