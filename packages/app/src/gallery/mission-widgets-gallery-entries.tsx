import { DateTime, systemClock } from '@tarvensa/base';
import { MissionInteractionsListView, type MissionInteractionsListViewServices, TasmorProvider } from '@tarvensa/common-widgets';
import {
  type CacheService,
  type DeviceCapabilityService,
  FileReference,
  type FileService,
  firstDemoMission,
  type IntentService,
  MissionInteraction,
  MissionInteractionEntryType,
  type MissionInteractionInput,
  MissionInteractionService,
  MissionInteractionType,
  MissionStatusType,
  secondDemoMission,
  User,
} from '@tarvensa/core';
import { type ReactElement, useMemo, useState } from 'react';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { _MissionSelectionDialog } from '../screens/tour/mission-selector';
import type { GalleryEntry } from './gallery-entry';

const pageSize = 10;
const mission = firstDemoMission(systemClock);

/** Entry i of 40, newest first, two hours apart over four days: own ones every third, a status change every fifth, a file every seventh. */
function galleryLogEntry(i: number, newest: DateTime): MissionInteraction {
  // True for 0, 3, 6 and so on, 14 of the 40 entries. The user id chosen from it has to equal the
  // one in galleryUser, or no entry would belong to the logged-in user.
  const own = i % 3 === 0;
  // Entry i is i * 2.5 hours older than the newest, so entry 2 lies 5 hours back and entry 39 lies
  // 97.5. The cases overlap: entry 6 is an own one with a file, entry 9 an own one with a status.
  // Only entry 0 has a failed sync.
  return new MissionInteraction({
    id: `entry-${i}`,
    entryType: MissionInteractionEntryType.normal,
    timestamp: newest.subtract(i * 2.5 * 3600 * 1000),
    missionStatus: i % 5 === 4 ? MissionStatusType.atIncident : MissionStatusType.unknown,
    interactionType: MissionInteractionType.missionFeedback,
    userId: own ? 'gallery-user' : 'dispatcher',
    userName: own ? 'CORP\\crew' : 'Leitstelle',
    resourceName: own ? 'RTW 83/1' : '',
    message: `Entry ${i}`,
    fileReference:
      i % 7 === 6
        ? new FileReference({
            fileId: `f${i}`,
            fileName: `plan-${i}.pdf`,
            metaType: 'application/pdf',
            fileSize: 1_024_000,
            missionId: mission.id,
          })
        : undefined,
    missionId: mission.id,
    syncState: i === 0 ? 'failed' : 'inSync',
    syncOperation: 'unknown',
  } as MissionInteractionInput);
}

/** A log of 40 entries served in pages of 10; an older page comes 400 ms after it is asked for. */
class GalleryInteractionService extends MissionInteractionService {
  private readonly all: readonly MissionInteraction[];
  /**
   * Holds a leading part of all, so its length alone tells how far the log is loaded.
   */
  private readonly loaded: BehaviorSubject<readonly MissionInteraction[]>;

  constructor() {
    super();
    const newest = DateTime.local(2026, 3, 5, 21, 0);
    this.all = Array.from({ length: 40 }, (_, i) => galleryLogEntry(i, newest));
    this.loaded = new BehaviorSubject<readonly MissionInteraction[]>(this.all.slice(0, pageSize));
  }
  getInteractions(): Observable<readonly MissionInteraction[]> {
    return this.loaded;
  }
  hasMore(): boolean {
    return this.loaded.value.length < this.all.length;
  }
  /**
   * The length is read when the timer fires, so two overlapping calls add two pages. The log grows
   * 10, 20, 30, 40; after that slice stops at the end of the array, and a further call emits the
   * same 40 again.
   */
  loadMore(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.loaded.next(this.all.slice(0, this.loaded.value.length + pageSize));
        // Written after next, so current subscribers have been notified when the attribute
        // changes. It is absent until a first page has been loaded.
        document.body.dataset.loadedEntries = String(this.loaded.value.length);
        resolve();
      }, 400),
    );
  }
  async refresh(): Promise<void> {}
  async sendMissionFeedback(): Promise<void> {}
}

/** The gallery's logged-in user: the author of the entries at the right. */
const galleryUser = { activeUser: of(new User({ username: 'gallery-user', firstName: '', lastName: '', userId: 'gallery-user' })) };

function GalleryMissionLog(): ReactElement {
  // Memoised with no dependencies, because a new service would start again with 10 entries. The
  // casts hide missing members from the type checker: a method not listed here would be undefined
  // at run time.
  const services = useMemo<MissionInteractionsListViewServices>(
    () => ({
      missionInteractionService: new GalleryInteractionService(),
      deviceCapabilityService: { canOpenFiles: async () => false, canDoCalls: false } as DeviceCapabilityService,
      fileService: { getFile: async () => undefined } as unknown as FileService,
      cacheService: { contains: async () => false } as unknown as CacheService,
      intentService: { launchUrl: async () => true } as unknown as IntentService,
    }),
    [],
  );
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <TasmorProvider sources={galleryUser}>
        <MissionInteractionsListView mission={mission} services={services} />
      </TasmorProvider>
    </div>
  );
}

/** The shared mission views on the gallery page. */
export const missionWidgetsGalleryEntries: readonly GalleryEntry[] = [
  {
    name: 'MissionInteractionsListView',
    description: 'a mission log of 40 entries over four days, paged by 10 when scrolled up',
    render: () => <GalleryMissionLog />,
  },
  {
    name: '_MissionSelectionDialog',
    description: 'the choice of the missions to continue with, of two demo missions',
    render: () => <GalleryMissionSelection />,
  },
];

/** The mission selection of two missions; the chosen ones are written below it. */
function GalleryMissionSelection(): ReactElement {
  // Empty until a choice is made, then the ids joined by commas, or "cancelled"; a later choice
  // replaces it.
  const [chosen, setChosen] = useState('');
  return (
    <div style={{ maxWidth: 480 }}>
      <_MissionSelectionDialog
        missions={[firstDemoMission(systemClock), secondDemoMission(systemClock)]}
        onSelected={(missions) => setChosen(missions.map((m) => m.id).join(','))}
        onCancel={() => setChosen('cancelled')}
      />
      <p data-testid="mission-selection-result">{chosen}</p>
    </div>
  );
}
