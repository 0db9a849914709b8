/*
 * Keeps seven login values in two stores and presents them as one LoginSettings record. The base
 * URL and the privacy token go through plain entries, the five credentials through secure ones;
 * the constructor makes that split and the other methods no longer see a difference. Single
 * setters go through writeThenPublish, while the methods that touch several keys wait for all
 * results and publish once, only if every one succeeded. A load must come first, because a changed
 * record is copied from the current one.
 */
import { Logger } from '@tarvensa/base';
import type { SecureStorageService } from '../../storage/secure-storage-service';
import type { SharedStorageService } from '../../storage/shared-storage-service';
import type { StorageEntry } from '../../storage/storage-entry';
import { StorageKeys } from '../../storage/storage-keys';
import { SettingsServiceImpl } from '../settings-service-impl';
import { LoginSettings } from './login-settings';
import type { LoginSettingsService } from './login-settings-service';

const keys = StorageKeys.login;

/** The login settings under "settings.login.": two plain keys and five secure credentials. */
export class LocalLoginSettingsService extends SettingsServiceImpl<LoginSettings> implements LoginSettingsService {
  private readonly logger = Logger.get('LocalLoginSettingsService');
  private readonly baseUrl: StorageEntry;
  private readonly accessToken: StorageEntry;
  private readonly refreshToken: StorageEntry;
  private readonly acknowledgedPrivacyPolicyVersionToken: StorageEntry;
  private readonly identityProviderId: StorageEntry;
  private readonly externalToken: StorageEntry;
  private readonly externalRefreshToken: StorageEntry;

  /**
   * The choice between getSharedEntry and getSecureEntry decides where a value lives. Moving a key
   * to the other store makes later loads look there, so values already saved would need to be
   * carried over.
   */
  constructor(sharedStorage: SharedStorageService, secureStorage: SecureStorageService) {
    super();
    this.baseUrl = sharedStorage.getSharedEntry(keys.baseUrl);
    this.accessToken = secureStorage.getSecureEntry(keys.accessToken);
    this.refreshToken = secureStorage.getSecureEntry(keys.refreshToken);
    this.acknowledgedPrivacyPolicyVersionToken = sharedStorage.getSharedEntry(keys.acknowledgedPrivacyPolicyVersionToken);
    this.identityProviderId = secureStorage.getSecureEntry(keys.identityProviderId);
    this.externalToken = secureStorage.getSecureEntry(keys.externalToken);
    this.externalRefreshToken = secureStorage.getSecureEntry(keys.externalRefreshToken);
  }

  /**
   * A load that fails rejects this promise: nothing is published and the second log line does not
   * appear, so that line marks a completed load.
   */
  async initSettings(): Promise<void> {
    this.logger.info('Init settings - Load data from shared preferences');
    this.emitSettings(await this.load());
    this.logger.info('Init settings - Data from Shared Preferences is now loaded');
  }

  setBaseUrl(baseUrl: string): Promise<boolean> {
    return this.writeThenPublish(this.baseUrl.write(baseUrl), (s) => s.copyWith({ baseUrl }));
  }

  setAccessToken(accessToken: string): Promise<boolean> {
    return this.writeThenPublish(this.accessToken.write(accessToken), (s) => s.copyWith({ accessToken }));
  }

  setRefreshToken(refreshToken: string): Promise<boolean> {
    return this.writeThenPublish(this.refreshToken.write(refreshToken), (s) => s.copyWith({ refreshToken }));
  }

  setAcknowledgedPrivacyPolicyVersionToken(versionToken: string): Promise<boolean> {
    return this.writeThenPublish(this.acknowledgedPrivacyPolicyVersionToken.write(versionToken), (s) =>
      s.copyWith({ acknowledgedPrivacyPolicyVersionToken: versionToken }),
    );
  }

  /**
   * Accepts null as well as undefined for no identity provider. Both end as undefined, which makes
   * the write remove the key and the copy clear the field.
   */
  setIdentityProviderId(identityProviderId: string | null | undefined): Promise<boolean> {
    const value = identityProviderId ?? undefined;
    return this.writeThenPublish(this.identityProviderId.write(value), (s) => s.copyWith({ identityProviderId: value }));
  }

  /**
   * Replaces the pair as a unit: ('ext-2', undefined) stores the token, removes the refresh key
   * and publishes one record with both changes. Two separate setters would let subscribers see a
   * new token beside an old refresh token.
   */
  async setExternalTokens(token: string | null | undefined, refreshToken: string | null | undefined): Promise<boolean> {
    const externalToken = token ?? undefined;
    const externalRefreshToken = refreshToken ?? undefined;
    const [tokenWritten, refreshWritten] = await Promise.all([
      this.externalToken.write(externalToken),
      this.externalRefreshToken.write(externalRefreshToken),
    ]);
    // One failed write is enough to keep the old record. The other write is not rolled back, so
    // store and record can differ until the next load.
    if (!tokenWritten || !refreshWritten) return false;
    // The current record is read after the writes have finished, so a change published in the
    // meantime is kept.
    this.emitSettings(this.currentSettings.copyWith({ externalToken, externalRefreshToken }));
    return true;
  }

  /**
   * Deletes the four tokens side by side and then rebuilds the record from the stores, so what is
   * published is what they really hold. With one failed delete the result is false and the old
   * record stays, though other tokens may already be gone.
   */
  async deleteConnectionTokens(): Promise<boolean> {
    this.logger.info('Delete connection tokens from shared preferences');
    const results = await Promise.all([
      this.accessToken.delete(),
      this.refreshToken.delete(),
      this.externalToken.delete(),
      this.externalRefreshToken.delete(),
    ]);
    if (!results.every(Boolean)) return false;
    this.emitSettings(await this.load());
    return true;
  }

  /**
   * Waits for all seven reads to settle, so no read is still running when a failure is thrown.
   */
  private async load(): Promise<LoginSettings> {
    // All keys at once; a failure is reported for the first failing key in the order of the record's fields.
    const reads = await Promise.allSettled([
      this.baseUrl.read(),
      this.accessToken.read(),
      this.refreshToken.read(),
      this.acknowledgedPrivacyPolicyVersionToken.read(),
      this.identityProviderId.read(),
      this.externalToken.read(),
      this.externalRefreshToken.read(),
    ]);
    // Names are matched to reads by position alone. All elements share one type, so the compiler
    // would not notice two swapped lines; change both lists together.
    const [
      baseUrl,
      accessToken,
      refreshToken,
      acknowledgedPrivacyPolicyVersionToken,
      identityProviderId,
      externalToken,
      externalRefreshToken,
    ] = reads.map((read) => {
      // Since map goes from front to back, the first rejected read in the list is the one thrown,
      // however the reads were timed.
      if (read.status === 'rejected') throw read.reason;
      return read.value;
    });
    return LoginSettings.of({
      baseUrl,
      accessToken,
      refreshToken,
      acknowledgedPrivacyPolicyVersionToken,
      identityProviderId,
      externalToken,
      externalRefreshToken,
    });
  }
}
