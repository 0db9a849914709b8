/** Shares the paired resource's position with the back end while started. */
export abstract class LocationSharingService {
  /** Returns when done; never fails; a second start does nothing. */
  abstract start(): Promise<void>;
  /** Returns when done; never fails. */
  abstract stop(): Promise<void>;
}
