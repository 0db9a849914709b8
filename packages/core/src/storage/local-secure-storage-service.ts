import { isProgrammingError, Logger } from '@tarvensa/base';
import type { InstallationIdSource } from './installation-id-source';
import type { KeyValueStore } from './key-value-store';
import { SecureStorageService } from './secure-storage-service';
import type { SharedStorageService } from './shared-storage-service';
import { StorageEntry, type StorageOperations } from './storage-entry';
import { StorageKeys } from './storage-keys';

/**
 * The secure key store. Every store call is guarded: a failure of the platform
 * store is logged as a WARNING and becomes none (read) or false (write,
 * delete), so that a failed token read behaves like a missing token.
 */
export class LocalSecureStorageService extends SecureStorageService implements StorageOperations {
  private readonly logger = Logger.get('LocalSecureStorageService');
  private readonly installationMarker: StorageEntry;

  constructor(
    sharedStorage: SharedStorageService,
    private readonly clientInfoService: InstallationIdSource,
    private readonly store: KeyValueStore,
  ) {
    super();
    this.installationMarker = sharedStorage.getSharedEntry(StorageKeys.installationId);
  }

  /**
   * The first-run step. Without the marker the start counts as the first of
   * this installation and the secure store is emptied, so that credentials
   * left over from an earlier installation log nobody in; except when the
   * secure store holds a whole session (access and refresh token): the
   * marker was lost (a kill before the plain store reached the disk), and a
   * session is never wiped for that. Failures here abort the start-up.
   */
  async init(): Promise<void> {
    const installationId = await this.installationMarker.read();
    if (installationId !== undefined) return;
    if (await this.holdsSession()) {
      this.logger.warning('The first-run marker is missing while the secure store holds a session; the session is kept');
    } else {
      await this.store.clear();
    }
    const clientInfo = await this.clientInfoService.createClientInfo();
    await this.installationMarker.write(clientInfo.installationId);
  }

  private async holdsSession(): Promise<boolean> {
    const [access, refresh] = await Promise.all([this.read(StorageKeys.login.accessToken), this.read(StorageKeys.login.refreshToken)]);
    return access !== undefined && refresh !== undefined;
  }

  getSecureEntry(key: string): StorageEntry {
    return new StorageEntry(key, this);
  }

  read(key: string): Promise<string | undefined> {
    return this.guarded('Failed to read from secure storage', key, () => this.store.get(key), undefined);
  }

  write(key: string, value: string): Promise<boolean> {
    return this.guarded('Failed to write to secure storage', key, () => this.store.set(key, value), false);
  }

  delete(key: string): Promise<boolean> {
    return this.guarded('Failed to delete from secure storage', key, () => this.store.remove(key), false);
  }

  private async guarded<T>(failure: string, key: string, operation: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.logger.warning(`${failure} (key: "${key}").`, error);
      return fallback;
    }
  }
}
