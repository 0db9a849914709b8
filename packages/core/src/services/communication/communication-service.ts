import type { CallbackRequestPriority } from './callback-request-priority';

export interface CallbackRequestOptions {
  /** The mission the request concerns; when not given, the one active mission, if there is exactly one. */
  readonly missionId?: string | null;
}

/** Asks the control centre to call the crew back by radio. */
export abstract class CommunicationService {
  /** Returns when the request is done; fails with the back-end client's error. */
  abstract sendCallbackRequest(priority: CallbackRequestPriority, options?: CallbackRequestOptions): Promise<void>;
}
