import type { Observable } from 'rxjs';
import type { MissionFeedback } from '../model/mission-feedback';
import type { MissionInteraction } from '../model/mission-interaction';

/** The shared logs of the missions: read newest first page by page, and the crew's feedback sent to them. */
export abstract class MissionInteractionService {
  /** The mission's log as loaded so far, newest first; shared by its listeners. */
  abstract getInteractions(missionId: string): Observable<readonly MissionInteraction[]>;
  /** Whether an older page can be loaded. */
  abstract hasMore(missionId: string): boolean;
  /** Loads the next older page; nothing when there is none. */
  abstract loadMore(missionId: string): Promise<void>;
  /** Reads the newest page again and republishes the loaded entries. */
  abstract refresh(missionId: string): Promise<void>;
  /** Stores, shows and sends a feedback entry. */
  abstract sendMissionFeedback(feedback: MissionFeedback): Promise<void>;
}
