/*
 * Renders the whole mission log view with fake services and checks what the user sees and what
 * reaches those services. A test builds the fakes with setup, mounts the view and feeds it a log
 * with show, then taps or scrolls and reads the arrays that setup returned. The fake file and
 * cache services share one set of file names, so a fetched file counts as cached from then on.
 * Answers come asynchronously, hence the waiting queries and async act calls.
 */
import { DateTime } from '@tarvensa/base';
import {
  type CacheService,
  type DeviceCapabilityService,
  type FileReference,
  type FileService,
  type IntentService,
  LocalFile,
  MemoryFileSystem,
  type MissionInteraction,
  type MissionInteractionService,
  MissionStatusType,
  User,
} from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { TasmorProvider } from '../common/tasmor-provider';
import { renderSharedView } from '../testing/render-shared-view';
import { MissionInteractionsListView, type MissionInteractionsListViewServices } from './mission-interactions-list-view';
import { chatEntry, chatFile, RecordingInteractionService } from './testing/chat-samples';

// Unmounts the view after each test, so screen queries do not find elements of an earlier one.
afterEach(cleanup);

const fileSystem = new MemoryFileSystem();
const mission = sampleMission({ id: 'mis-1' });
/**
 * Pins the current year to 2026, on which the year in the day chips depends; now gives epoch
 * milliseconds.
 */
const clock = { now: () => DateTime.local(2026, 6, 1, 12, 0).toDate().getTime() };

/** Files: `onDevice` are cached; `fetchable` come from the back end on request; others cannot be fetched. */
function setup(options: { canOpen?: boolean; onDevice?: string[]; fetchable?: string[] } = {}) {
  const log = new RecordingInteractionService();
  const opened: string[] = [];
  const fetched: string[] = [];
  const launched: string[] = [];
  // Shared by both fakes below: getFile adds to it and contains reads it, which lets a tile change
  // to its cached form after a download.
  const cached = new Set(options.onDevice ?? []);
  const localFile = (reference: FileReference) => new LocalFile(`/cache/${reference.fileName}`, fileSystem);
  const services: MissionInteractionsListViewServices = {
    missionInteractionService: log as unknown as MissionInteractionService,
    deviceCapabilityService: { canOpenFiles: async () => options.canOpen ?? true } as unknown as DeviceCapabilityService,
    fileService: {
      getFile: async (reference: FileReference) => {
        fetched.push(reference.fileName);
        // A name that is neither cached nor fetchable gives undefined, the service's way of saying
        // the file cannot be had. The request has been recorded by then, so failed attempts count
        // too.
        if (!cached.has(reference.fileName) && !(options.fetchable ?? []).includes(reference.fileName)) return undefined;
        cached.add(reference.fileName);
        return localFile(reference);
      },
      openFile: async (path: string) => {
        opened.push(path);
        return { type: 'done', message: '' };
      },
    } as unknown as FileService,
    cacheService: {
      contains: async (reference: FileReference) => cached.has(reference.fileName),
      getFile: localFile,
    } as unknown as CacheService,
    intentService: {
      launchUrl: async (url: string) => {
        launched.push(url);
        return true;
      },
    } as unknown as IntentService,
  };
  return { log, services, opened, fetched, launched };
}

/**
 * Entries are given newest first, as the log delivers them. Passing null as the user renders the
 * view with nobody logged in.
 */
async function show(s: ReturnType<typeof setup>, entries: readonly MissionInteraction[], activeUserId: string | null = 'u1') {
  const user = activeUserId === null ? null : new User({ username: activeUserId, firstName: '', lastName: '', userId: activeUserId });
  const app = await renderSharedView(
    <TasmorProvider sources={{ activeUser: of(user) }}>
      <MissionInteractionsListView mission={mission} services={s.services} clock={clock} />
    </TasmorProvider>,
  );
  // Pushed after the view is mounted, and inside act so that React has drawn the entries before
  // the test looks for them.
  act(() => s.log.log.next(entries));
  return app;
}

describe('the mission log as a chat', () => {
  it('an empty log says so', async () => {
    await show(setup(), []);
    expect(screen.getByText('Nothing to see here yet...')).toBeTruthy();
  });

  it('draws the log bottom-up with a chip above each day, the year only for another year', async () => {
    await show(setup(), [
      chatEntry({ id: 'new', message: 'newest', timestamp: DateTime.local(2026, 3, 5, 15, 0) }),
      chatEntry({ id: 'old', message: 'last year', timestamp: DateTime.local(2025, 12, 30, 9, 0) }),
    ]);
    const list = screen.getByTestId('mission-interaction-list');
    // The elements stand newest first in the document and this style turns them round on screen,
    // so the newest is at the bottom.
    expect(list.style.flexDirection).toBe('column-reverse');
    const items = within(list).getAllByTestId('mission-interaction-item');
    // In document order a chip comes after the entries of its day, which puts it above them on
    // screen. With the clock in 2026, March 2026 shows no year and December 2025 does.
    expect(items.map((item) => item.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringContaining('newest'),
      'Thu 05. March',
      expect.stringContaining('last year'),
      'Tue 30. December 2025',
    ]);
  });

  it('heads a bubble with the login and the resource, and shows the time and upload state of own and other entries', async () => {
    await show(setup(), [
      chatEntry({ id: 'a', userId: 'u1', userName: 'CORP\\aberger', syncState: 'failed', timestamp: DateTime.local(2026, 3, 5, 9, 7) }),
      chatEntry({ id: 'b', userId: 'u2', userName: 'Leitstelle', resourceName: '', syncState: 'pending' }),
      chatEntry({ id: 'c', userId: 'u2', missionStatus: MissionStatusType.atIncident, message: '' }),
    ]);
    // Same order as the entries given: a is by the logged-in u1, b and c are by u2.
    const [own, other, status] = screen.getAllByTestId('chat-entry');
    expect(within(own!).getByTestId('own-chat-entry-bubble')).toBeTruthy();
    expect(within(own!).getByTestId('chat-entry-header').textContent).toBe('aberger (RTW 83/1)');
    // Both parts have two digits, so 9:07 reads 09:07.
    expect(within(own!).getByTestId('chat-entry-time').textContent).toBe('09:07');
    expect(within(own!).getByTestId('failed-indicator')).toBeTruthy();
    expect(within(other!).getByTestId('chat-entry-bubble')).toBeTruthy();
    // An empty resource name is shown as the command centre.
    expect(within(other!).getByTestId('chat-entry-header').textContent).toBe('Leitstelle (Command center)');
    expect(within(other!).getByTestId('pending-indicator')).toBeTruthy();
    // A status other than unknown makes c a status entry, drawn with the status name though its
    // message is empty.
    expect(within(status!).getByText('At incident')).toBeTruthy();
    expect(within(status!).getByText('Status update')).toBeTruthy();
    expect(within(status!).getByTestId('uploaded-indicator')).toBeTruthy();
  });

  it('opens a link of a text entry outside the app', async () => {
    const s = setup();
    await show(s, [chatEntry({ message: 'see https://example.org/plan' })]);
    // The link is shown without its scheme, but the full address must be launched.
    fireEvent.click(screen.getByText('example.org/plan'));
    expect(s.launched).toEqual(['https://example.org/plan']);
  });

  it('an own image that failed to upload is dimmed and its upload button sends it again under the same id', async () => {
    await fileSystem.createDirectory('/cache');
    // The image view needs a URL for the cached file before it draws an img, so this test gives
    // the file real content; the tile tests get by with names alone.
    await fileSystem.write('/cache/photo.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const s = setup({ onDevice: ['photo.jpg'] });
    await show(s, [
      chatEntry({ id: 'fb-1', message: '', syncState: 'failed', fileReference: chatFile('photo.jpg', 'image/jpeg', 1_023_999) }),
    ]);
    const image = await screen.findByTestId('chat-entry-image');
    // The URL is ready some time after the view is mounted, so the img element has to be waited
    // for.
    const img = await waitFor(() => {
      const element = image.querySelector('img');
      if (element === null) throw new Error('no image yet');
      return element;
    });
    // The load event is fired by hand; until it comes the image has opacity 0 whatever its sync
    // state.
    fireEvent.load(img);
    expect(img.style.opacity).toBe('0.25');
    expect(screen.getByTestId('failed-indicator')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('upload-button')));
    expect(s.log.sent.map((f) => f.id)).toEqual(['fb-1']);
    // The upload button lies inside the surface that opens the image. An empty list shows that the
    // tap did not get through to it.
    expect(s.opened).toEqual([]);
  });

  // The JPEG sits exactly on the limit and so becomes a tile: 1 024 000 / 1 024 = 1000 KB. The PDF
  // is a tile whatever its size: 2 048 / 1 024 = 2 KB.
  it.each([
    { name: 'big.jpg', type: 'image/jpeg', size: 1_024_000, sizeText: '1000 KB' },
    { name: 'report.pdf', type: 'application/pdf', size: 2_048, sizeText: '2 KB' },
  ])('$name of $size bytes is a file tile that downloads and opens it', async ({ name, type, size, sizeText }) => {
    const s = setup({ fetchable: [name] });
    await show(s, [chatEntry({ message: 'attached', fileReference: chatFile(name, type, size) })]);
    const tile = await screen.findByTestId('file-reference-tile');
    expect(screen.queryByTestId('chat-entry-image')).toBeNull();
    expect(within(tile).getByText(name)).toBeTruthy();
    expect(within(tile).getByTestId('file-size').textContent).toBe(sizeText);
    // The download icon means the cache has answered; a tap before that would do nothing.
    await waitFor(() => expect(within(tile).getByTestId('download-icon')).toBeTruthy());
    await act(async () => fireEvent.click(tile));
    // One tap is enough: the file is fetched and then opened straight away.
    expect(s.opened).toEqual([`/cache/${name}`]);
    // The cache is asked again after the download and now holds the file, so the tile shows its
    // cached form, a thumbnail or a file icon by type.
    await waitFor(() => expect(screen.getByTestId(type.startsWith('image/') ? 'file-thumbnail' : 'file-present-icon')).toBeTruthy());
  });

  it('a file that cannot be fetched shows the red error icon and a tap tries again', async () => {
    const s = setup();
    await show(s, [chatEntry({ fileReference: chatFile('gone.pdf', 'application/pdf', 10) })]);
    // While the cache is asked the tile shows a spinner and takes no tap: it is tapped once it offers the download.
    const tileOffering = async (icon: string) =>
      (await screen.findByTestId(icon, undefined, { timeout: 5_000 })).closest('[data-testid="file-reference-tile"]') as HTMLElement;
    // Looked up from its icon, so the tap lands on the tile in the state that is wanted.
    const offering = await tileOffering('download-icon');
    await act(async () => fireEvent.click(offering));
    const failed = await tileOffering('download-failed');
    await act(async () => fireEvent.click(failed));
    // The same name twice shows that the second tap really asked the service again.
    expect(s.fetched).toEqual(['gone.pdf', 'gone.pdf']);
  });

  it('a device that cannot open files says so in a dialog', async () => {
    const s = setup({ canOpen: false, onDevice: ['report.pdf'] });
    await show(s, [chatEntry({ fileReference: chatFile('report.pdf', 'application/pdf', 10) })]);
    // The file is on the device, so its icon replaces the download icon and a tap goes straight to
    // opening.
    await waitFor(() => expect(screen.getByTestId('file-present-icon')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('file-reference-tile')));
    const dialog = await waitFor(() => {
      // The dialog is found by its route name, searched for in the whole document.
      const element = document.querySelector('[data-route-name="MissionInteractionsListView(Unable to open file)"]');
      if (element === null) throw new Error('no dialog yet');
      return element;
    });
    expect(dialog.textContent).toContain('The file cannot be opened on this device.');
    // The device is asked before the file is opened, so the path never reaches the file service.
    expect(s.opened).toEqual([]);
  });

  it('scrolling up towards the oldest entry loads the next page once, with placeholders above it', async () => {
    const s = setup();
    await show(s, [chatEntry({ id: 'x' })]);
    const list = screen.getByTestId('mission-interaction-list');
    // The test page has no layout, so the sizes are set by hand: 1000 - 200 leaves 800 px to
    // scroll.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 200 });
    // In a reversed column scrollTop is 0 at the bottom and falls below zero going up. The three
    // steps leave 700, 100 and 50 px to the oldest entry.
    for (const top of [-100, -700, -750]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    }
    await waitFor(() => expect(screen.getAllByTestId('list-view-placeholder')).toHaveLength(1));
    // Several scroll events while the page is still loading must not ask for it again.
    expect(s.log.calls.filter((c) => c.startsWith('loadMore'))).toEqual(['loadMore mis-1']);
    // The older entry arrives and the page is finished in one act, so the view is settled before
    // the checks.
    await act(async () => {
      s.log.log.next([chatEntry({ id: 'x' }), chatEntry({ id: 'older', timestamp: DateTime.local(2026, 3, 4, 9, 0) })]);
      s.log.finishPage();
    });
    expect(screen.queryByTestId('list-view-placeholder')).toBeNull();
    // Two entries on two different days, each with its own chip.
    expect(screen.getAllByTestId('mission-interaction-item')).toHaveLength(4);
  });
});
