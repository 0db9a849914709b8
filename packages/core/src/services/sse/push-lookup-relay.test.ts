/*
 * Checks the relay in both of its phases, before an owner has answered a lookup and after, and
 * that a second owner is refused.
 */
import { describe, expect, it } from 'vitest';
import { sampleMission } from '../../modules/mission/testing/mission-samples';
import { PushLookupRelay } from './push-lookup-relay';

describe('PushLookupRelay', () => {
  it('finds nothing until the owners answer, then asks them', async () => {
    const relay = new PushLookupRelay();
    // Nobody has answered yet, so both lookups resolve with undefined instead of rejecting.
    expect([await relay.getActiveMission('M-1'), await relay.getTextMessage('msg-1')]).toEqual([undefined, undefined]);
    const mission = sampleMission({ id: 'M-1' });
    const asked: string[] = [];
    relay.answerMissionsWith({
      getActiveMission: async (id) => {
        asked.push(id);
        return id === mission.id ? mission : undefined;
      },
    });
    expect(await relay.getActiveMission('M-1')).toBe(mission);
    expect(await relay.getActiveMission('M-2')).toBeUndefined();
    // The unknown id also reached the owner: the relay passes each call on and keeps no results of
    // its own.
    expect(asked).toEqual(['M-1', 'M-2']);
  });

  it.each([
    ['missions', (relay: PushLookupRelay) => relay.answerMissionsWith({ getActiveMission: async () => undefined })],
    ['text messages', (relay: PushLookupRelay) => relay.answerTextMessagesWith({ getTextMessage: async () => undefined })],
  ])('takes one owner of the %s', (_what, answer) => {
    const relay = new PushLookupRelay();
    answer(relay);
    // Even the same kind of answer given twice throws, so the first owner cannot be replaced
    // unnoticed.
    expect(() => answer(relay)).toThrow(/already looked up elsewhere/);
  });
});
