import { isProgrammingError, Logger } from '@tarvensa/base';
import { type CachedSingleValueRepository, CacheOptions } from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { concat, type Observable, of, ReplaySubject } from 'rxjs';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import { TokenState } from '../authentication/token-state';
import { InitializationStatusPublisher } from '../initialization/initialization-observer';
import type { InitializationStatus } from '../initialization/initialization-status';
import type { AppFeatureType } from './app-feature-type';
import { FeaturePermissionInfo } from './feature-permission-info';
import type { FeaturePermissionService } from './feature-permission-service';

/**
 * Loads the session's permissions at sign-in (box copy first, then the back
 * end) and again after every token change, and keeps the last one in a box.
 * At sign-out the box is emptied and the info without permissions is
 * published, so that the next user has no feature until the back end has
 * answered for them; an answer that arrives after the session it was asked
 * for has ended is dropped.
 */
export class FeaturePermissionServiceImpl implements FeaturePermissionService {
  private readonly logger = Logger.get('FeaturePermissionServiceImpl');
  private readonly info = new ReplaySubject<FeaturePermissionInfo>(1);
  private current: FeaturePermissionInfo | undefined;
  private lastAuthState: AuthState = AuthState.unAuthenticated;
  /** Counts the authentication states seen; an answer is published only within the state it was asked in. */
  private session = 0;
  private readonly initialization = new InitializationStatusPublisher(() => this.initializationHandler());

  readonly initializationStatus: Observable<InitializationStatus> = this.initialization.status;
  readonly featurePermissionInfoStream: Observable<FeaturePermissionInfo> = concat(of(FeaturePermissionInfo.withoutPermissions), this.info);

  constructor(
    private readonly authService: AuthService,
    private readonly repository: CachedSingleValueRepository<FeaturePermissionInfo>,
  ) {
    this.authService.authenticationStateStream.subscribe((state) => void this.onAuthStateChanged(state));
    this.authService.tokenStateStream.subscribe((state) => {
      if (state !== TokenState.hasValidToken) return;
      this.logger.info('Token has been updated to a valid token, refreshing feature permissions.');
      void this.getFeaturePermissions();
    });
  }

  initialize(): Promise<void> {
    return this.initialization.initialize();
  }

  async initializationHandler(): Promise<void> {
    const session = this.session;
    const stored = await this.repository.get(CacheOptions.cacheFirst);
    if (stored !== null) this.publish(stored, session);
    this.repository.get(CacheOptions.remoteFirst).then(
      (info) => {
        if (info !== null) this.publish(info, session);
      },
      (error: unknown) => {
        if (HttpExceptionUtils.isConnectionOrServerError(error)) {
          this.logger.info('Could not retrieve permissions from the backend (connection or server error).');
        } else {
          this.logger.warning('Could not retrieve permissions from the backend (other than connection or server error).');
        }
      },
    );
  }

  isFeatureEnabled(feature: AppFeatureType): boolean {
    return this.current?.isFeatureEnabled(feature) ?? false;
  }

  async isFeatureTypeEnabled(feature: AppFeatureType): Promise<boolean> {
    if (this.lastAuthState === AuthState.unAuthenticated) return false;
    try {
      const info = await this.repository.get(CacheOptions.remoteFirst);
      return info?.isFeatureEnabled(feature) ?? false;
    } catch (error) {
      this.logFetchError(error);
      return false;
    }
  }

  private async onAuthStateChanged(state: AuthState): Promise<void> {
    this.lastAuthState = state;
    this.session++;
    if (state === AuthState.authenticated) {
      await this.initialize();
      return;
    }
    this.logger.info('Clearing feature permission cache due to un-authenticated event.');
    this.setCurrent(FeaturePermissionInfo.withoutPermissions);
    await this.clearCache();
  }

  private async getFeaturePermissions(): Promise<void> {
    const session = this.session;
    try {
      const info = await this.repository.get(CacheOptions.remoteFirst);
      if (info !== null) this.publish(info, session);
    } catch (error) {
      this.logFetchError(error);
    }
  }

  /** Publishes an answer of the given session; one from an ended session is dropped, and its box copy too when signed out. */
  private publish(info: FeaturePermissionInfo, session: number): void {
    if (session === this.session && this.lastAuthState === AuthState.authenticated) {
      this.setCurrent(info);
      return;
    }
    if (this.lastAuthState === AuthState.unAuthenticated) void this.clearCache();
  }

  private setCurrent(info: FeaturePermissionInfo): void {
    this.current = info;
    this.info.next(info);
  }

  private async clearCache(): Promise<void> {
    try {
      await this.repository.clearCache();
    } catch (error) {
      this.logger.warning('Could not clear the feature permission cache', error);
    }
  }

  private logFetchError(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    if (HttpExceptionUtils.isConnectionOrServerError(error)) {
      this.logger.info('An error occurred while fetching feature permissions (connection or server error):', error);
    } else {
      this.logger.warning('An error occurred while fetching feature permissions:', error);
    }
  }
}
