/*
 * Checks the three things callers rely on in the sort criterion: its order, the key it sends and
 * its equality.
 */
import { DateTime } from '@tarvensa/base';
import { describe, expect, it } from 'vitest';
import { TextMessage } from './text-message';
import { TextMessageSentAtDescSortCriterion } from './text-message-sent-at-desc-sort-criterion';

describe('TextMessageSentAtDescSortCriterion', () => {
  it('orders newest first, sends its back-end key and equals every other instance', () => {
    // The hour goes into both id and sent time, so hours 8, 12 and 10 must come back as m12, m10,
    // m8.
    const at = (hour: number) =>
      new TextMessage({ id: `m${hour}`, body: 'b', sentAt: DateTime.utc(2025, 1, 1, hour), sender: 'Leitstelle' });
    const criterion = new TextMessageSentAtDescSortCriterion();
    expect([at(8), at(12), at(10)].sort(criterion.comparator).map((m) => m.id)).toEqual(['m12', 'm10', 'm8']);
    expect(criterion.sortKeys).toEqual(['sentTime:desc']);
    expect(criterion.equals(new TextMessageSentAtDescSortCriterion())).toBe(true);
  });
});
