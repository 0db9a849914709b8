/*
 * Tests the presenter of the mission log without a view, against a service that records its calls
 * and lets the test push logs and finish pages. Covered are the refresh on construction, the
 * filtering of repeated lists, the paging flag and the resending of entries.
 */
import { type DeviceCapabilityService, type FileService, MissionFeedback, type MissionInteractionService } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { MissionInteractionsListViewPresenter } from './mission-interactions-list-view-presenter';
import { chatEntry, chatFile, RecordingInteractionService } from './testing/chat-samples';

function presenter() {
  const log = new RecordingInteractionService();
  // The casts let partial fakes pass as services; the file service may be empty because no test
  // here opens a file.
  const services = {
    missionInteractionService: log as unknown as MissionInteractionService,
    deviceCapabilityService: { canOpenFiles: async () => true } as unknown as DeviceCapabilityService,
    fileService: {} as FileService,
  };
  return { log, presenter: new MissionInteractionsListViewPresenter('mis-1', services) };
}

describe('the mission log presenter', () => {
  it('refreshes the log when made and passes on only lists that changed, with their day chips', () => {
    const { log, presenter: p } = presenter();
    expect(log.calls).toEqual(['refresh mis-1', 'get mis-1']);
    const lists: string[][] = [];
    p.interactions.subscribe((list) => lists.push(list.map((e) => e.id)));
    log.log.next([chatEntry()]);
    log.log.next([chatEntry()]);
    log.log.next([chatEntry({ syncState: 'failed' })]);
    // The first list is the empty log received on subscribing. The second push equals the first
    // entry by entry and is dropped; the third has the same ids but a changed sync state, so it
    // passes.
    expect(lists).toEqual([[], ['e1', 'startOfe1'], ['e1', 'startOfe1']]);
  });

  it('shows the progress while an older page loads', async () => {
    const { log, presenter: p } = presenter();
    // Not awaited yet: the flag is set before the presenter first waits, and the page stays open
    // until finishPage.
    const loading = p.loadMore();
    expect(p.showProgressIndicator).toBe(true);
    log.finishPage();
    await loading;
    expect(p.showProgressIndicator).toBe(false);
  });

  it.each([
    {
      case: 'a text is sent again under its id, trimmed, then the log is refreshed',
      entry: chatEntry({ id: 'fb-7', message: '  hello  ', syncState: 'failed' }),
      sent: ['fb-7 hello'],
    },
    {
      case: 'a file without text is sent again',
      entry: chatEntry({ id: 'fb-8', message: '', fileReference: chatFile('a.jpg', 'image/jpeg', 5) }),
      sent: ['fb-8 '],
    },
    { case: 'an entry without text and file is not sent', entry: chatEntry({ id: 'fb-9', message: '' }), sent: [] },
  ])('$case', async ({ entry, sent }) => {
    const { log, presenter: p } = presenter();
    await p.retry(entry);
    // The text is trimmed before sending, so '  hello  ' arrives as 'hello'. A file without text
    // gives 'fb-8 ' with nothing after the space.
    expect(log.sent.map((f) => `${f.id} ${f.text}`)).toEqual(sent);
    if (sent.length > 0) {
      // The last two calls are compared because the constructor has already recorded a refresh and
      // a get. The refresh must follow the sending.
      expect(log.calls.slice(-2)).toEqual([`send ${entry.id}`, 'refresh mis-1']);
      expect(
        log.sent[0]?.equals(
          new MissionFeedback({
            id: entry.id,
            missionId: 'mis-1',
            text: entry.message.trim(),
            fileReference: entry.fileReference,
            timestamp: entry.timestamp,
          }),
        ),
      ).toBe(true);
    }
  });
});
