import { PersistentStorage } from '../persistent-storage';

/** The Storage API's persistence; a browser without it keeps nothing for sure. */
export class NavigatorPersistentStorage extends PersistentStorage {
  async isPersisted(): Promise<boolean> {
    return (await navigator.storage?.persisted?.()) ?? false;
  }

  async requestPersistence(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }
}
