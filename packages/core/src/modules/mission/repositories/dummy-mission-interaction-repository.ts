/*
 * Fills an in-memory paging source with a made-up log when it is constructed and leaves reading
 * and saving to the base class. The entries differ only in id, time and the number in their
 * message.
 */
import { type Clock, DateTime, systemClock } from '@tarvensa/base';
import { DummyRemotePagingRepository, SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { MissionInteraction, MissionInteractionEntryType, MissionInteractionType } from '../model/mission-interaction';
import { MissionStatusType } from '../model/mission-status-type';

const MINUTE = 60_000;

/** The demo's log: 30 feedback entries of demo mission "1", one a minute before the start of the app. */
export class DummyMissionInteractionRepository extends DummyRemotePagingRepository<MissionInteraction> {
  /**
   * Has to equal the id that `secondDemoMission` gives its mission, because the entries are tied
   * to it by this id alone.
   */
  static readonly demoMissionId = '1';
  static readonly entryCount = 30;

  constructor(clock: Clock = systemClock) {
    // Read once, so the times stay put while the app runs. Entry "0" lies one minute back and
    // entry "29" thirty minutes, so a higher id means an older entry.
    const start = clock.now();
    super(
      Array.from(
        { length: DummyMissionInteractionRepository.entryCount },
        (_, n) =>
          new MissionInteraction({
            id: String(n),
            entryType: MissionInteractionEntryType.normal,
            timestamp: DateTime.fromMillisecondsSinceEpoch(start - (n + 1) * MINUTE),
            userId: 'demo-user',
            userName: 'Demo User',
            resourceName: 'RTW 1',
            interactionType: MissionInteractionType.missionFeedback,
            missionStatus: MissionStatusType.unknown,
            message: `Patient handed over, vehicle ready again. ${n}`,
            missionId: DummyMissionInteractionRepository.demoMissionId,
            syncState: SyncState.inSync,
            syncOperation: SyncOperation.unknown,
          }),
      ),
      clock,
    );
  }
}
