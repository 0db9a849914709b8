/** The platform's answer to whether it may evict the app's stored data under storage pressure. */
export abstract class PersistentStorage {
  /** Whether the stored data is already kept (never evicted without the user's say). */
  abstract isPersisted(): Promise<boolean>;
  /** Asks for the stored data to be kept; answers whether it now is. */
  abstract requestPersistence(): Promise<boolean>;
}
