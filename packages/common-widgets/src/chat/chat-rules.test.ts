/*
 * Checks the pure rules behind the chat: where day chips are put into the log, which view an entry
 * gets, how a bubble is headed and which entries count as own. The cases are tables of input and
 * expected result, so a new rule needs just another row. Nothing is rendered here.
 */
import { DateTime } from '@tarvensa/base';
import { MissionInteraction, MissionStatusType } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { chatEntryHeader, chatEntryKind, isOwnEntry } from './chat-entry-rules';
import { insertStartOfDayEntries } from './start-of-day-insertion';
import { chatEntry, chatFile } from './testing/chat-samples';

const at = (id: string, month: number, day: number, hour: number) =>
  chatEntry({ id, timestamp: DateTime.local(2026, month, day, hour, 0) });
/** The ids top to bottom as the list draws them (bottom-up, newest at the bottom). */
const topToBottom = (list: readonly MissionInteraction[]) => list.map((e) => e.id).reverse();

describe('day chips', () => {
  // Input is newest first, expectations read top to bottom. A chip takes its id from the earliest
  // entry of its day: 09:00 and 15:00 share 'startOf9h'. The March and April case has equal day
  // numbers, so comparing the day of the month alone would lose a chip.
  it.each([
    {
      case: '09:00 and 15:00 of one day and one the day before',
      newestFirst: [at('15h', 3, 6, 15), at('9h', 3, 6, 9), at('before', 3, 5, 18)],
      shown: ['startOfbefore', 'before', 'startOf9h', '9h', '15h'],
    },
    {
      case: '5 March and 5 April',
      newestFirst: [at('april', 4, 5, 10), at('march', 3, 5, 10)],
      shown: ['startOfmarch', 'march', 'startOfapril', 'april'],
    },
    { case: 'one entry', newestFirst: [at('only', 3, 5, 10)], shown: ['startOfonly', 'only'] },
    { case: 'an empty log', newestFirst: [], shown: [] },
  ])('$case', ({ newestFirst, shown }) => {
    const result = insertStartOfDayEntries(newestFirst);
    expect(topToBottom(result)).toEqual(shown);
    for (const chip of result.filter((e) => e.id.startsWith('startOf'))) {
      // Finds the entry the chip was made from by its id and compares the whole chip, not just the
      // id, with one built directly from that entry.
      expect(chip.equals(MissionInteraction.startOfDay(newestFirst.find((e) => `startOf${e.id}` === chip.id)!))).toBe(true);
    }
  });
});

describe('the entry view of a log element', () => {
  // The size limit is exclusive: 1 023 999 bytes is still an image, 1 024 000 is a file. The PDF
  // of 10 bytes shows that being small is not enough without an image type.
  it.each([
    { case: 'a day chip', entry: MissionInteraction.startOfDay(chatEntry()), kind: 'date' },
    { case: 'an image of 1 023 999 bytes', entry: chatEntry({ fileReference: chatFile('a.jpg', 'image/jpeg', 1_023_999) }), kind: 'image' },
    { case: 'an image of 1 024 000 bytes', entry: chatEntry({ fileReference: chatFile('a.jpg', 'image/jpeg', 1_024_000) }), kind: 'file' },
    { case: 'a small PDF', entry: chatEntry({ fileReference: chatFile('a.pdf', 'application/pdf', 10) }), kind: 'file' },
    { case: 'a text', entry: chatEntry(), kind: 'text' },
    { case: 'a status change', entry: chatEntry({ missionStatus: MissionStatusType.atIncident, message: '' }), kind: 'status' },
  ])('$case is $kind', ({ entry, kind }) => expect(chatEntryKind(entry)).toBe(kind));
});

describe('the bubble header', () => {
  // The cut is after the first backslash, so a\b\c keeps b\c.
  it.each([
    { userName: 'CORP\\aberger', resourceName: 'RTW 83/1', header: 'aberger (RTW 83/1)' },
    { userName: 'a\\b\\c', resourceName: 'RTW', header: 'b\\c (RTW)' },
    { userName: 'Anna Berger', resourceName: '', header: 'Anna Berger (Command center)' },
  ])('$userName of "$resourceName" is "$header"', ({ userName, resourceName, header }) =>
    expect(chatEntryHeader({ userName, resourceName }, 'Command center')).toBe(header),
  );

  it.each([
    { userId: 'u1', active: 'u1', own: true },
    { userId: 'u1', active: 'u2', own: false },
    { userId: 'u1', active: null, own: false },
  ])('an entry of $userId seen by $active is own: $own', ({ userId, active, own }) => expect(isOwnEntry({ userId }, active)).toBe(own));
});
