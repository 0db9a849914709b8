/*
 * Keeps the session's configuration and publishes it to subscribers and to the two getters. Each
 * authentication state raises a session number; a sign-in then loads twice, and both results pass
 * through one method that checks the session, fills gaps and publishes. The getters read the last
 * published value directly, while the stream replays it to late subscribers.
 */
import { Logger } from '@tarvensa/base';
import { type CachedSingleValueRepository, CacheOptions } from '@tarvensa/easy-repository';
import { HttpExceptionUtils } from '@tarvensa/portable-api';
import { distinctUntilChanged, map, type Observable, ReplaySubject } from 'rxjs';
import type { AuthService } from '../authentication/auth-service';
import { AuthState } from '../authentication/auth-state';
import { InitializationStatusPublisher } from '../initialization/initialization-observer';
import type { InitializationStatus } from '../initialization/initialization-status';
import type { ConfigService } from './config-service';
import type { DefaultConfigRepository } from './default-config-repository';
import type { MapConfiguration } from './map-configuration';
import { PortableConfig } from './portable-config';
import type { PositionTrackingConfiguration } from './position-tracking-configuration';

/**
 * Null equals only null; two configurations are compared by content, so a reload with the same
 * values counts as unchanged.
 */
const sameConfig = (a: PortableConfig | null, b: PortableConfig | null): boolean => (a === null || b === null ? a === b : a.equals(b));

/**
 * Loads the client configuration at sign-in (box copy first, then the back
 * end in the background), completes every missing part from the built-in
 * default and publishes it; at sign-out it empties the box and publishes
 * null. A back-end answer that arrives after its session has ended is dropped.
 */
export class ConfigServiceImpl implements ConfigService {
  private readonly logger = Logger.get('ConfigServiceImpl');
  private readonly config = new ReplaySubject<PortableConfig | null>(1);
  /**
   * Undefined until something is published and null after a sign-out; the getters treat both as no
   * configuration.
   */
  private current: PortableConfig | null | undefined;
  private lastAuthState: AuthState = AuthState.unAuthenticated;
  /** Counts the authentication states seen; an answer is applied only within the state it was asked in. */
  private session = 0;
  private readonly initialization = new InitializationStatusPublisher(() => this.initializationHandler());

  /**
   * Field initialisers run from top to bottom, so `initialization` and `config` must stay above
   * the two streams that read them.
   */
  readonly initializationStatus: Observable<InitializationStatus> = this.initialization.status;
  /**
   * The comparison covers the whole configuration and comes before the mapping: a change in the
   * map part alone emits the same tracking values once more.
   */
  readonly positionTrackingConfiguration: Observable<PositionTrackingConfiguration | null> = this.config.pipe(
    distinctUntilChanged(sameConfig),
    map((config) => config?.positionTracking ?? null),
  );

  constructor(
    private readonly repository: CachedSingleValueRepository<PortableConfig>,
    private readonly defaults: DefaultConfigRepository,
    private readonly authService: AuthService,
  ) {
    this.authService.authenticationStateStream.subscribe((state) => {
      // State and session number must be set before `initialize`, because the load takes its
      // session from them and its result is checked against both.
      this.lastAuthState = state;
      this.session++;
      if (state === AuthState.authenticated) {
        void this.initialize();
        return;
      }
      this.logger.info('Clearing client configuration cache due to un-authenticated event.');
      void this.clearBox();
      this.setCurrent(null);
    });
  }

  initialize(): Promise<void> {
    return this.initialization.initialize();
  }

  async initializationHandler(): Promise<void> {
    // Taken before the first await, so that a sign-out during the load makes this number stale.
    const session = this.session;
    const stored = await this.repository.get(CacheOptions.cacheFirst);
    await this.configChanged(stored, session);
    // Not awaited: initialization ends with the first result, and a slow or unreachable back end
    // does not hold it up. If this load fails, the configuration published above stays in force.
    this.repository.get(CacheOptions.remoteFirst).then(
      (config) => this.configChanged(config, session),
      (error: unknown) => {
        if (HttpExceptionUtils.isConnectionOrServerError(error)) {
          this.logger.info('Could not retrieve configuration from the backend (connection or server error)');
        } else {
          this.logger.warning('Could not retrieve configuration from the backend (other than connection or server error)');
        }
      },
    );
  }

  getHereMapConfig(): MapConfiguration {
    const hereMap = this.current?.hereMap;
    if (!hereMap) throw new Error('Invalid here map configuration');
    return hereMap;
  }

  getTileMapConfig(): MapConfiguration | undefined {
    return this.current?.tileMap ?? undefined;
  }

  /** Completes the configuration from the default and publishes it, if its session still runs. */
  private async configChanged(config: PortableConfig | null, session: number): Promise<void> {
    // The number also catches a quick sign-out and new sign-in: a load asked in session 1 is
    // dropped in session 3, although the state is authenticated again.
    if (session !== this.session || this.lastAuthState !== AuthState.authenticated) {
      // A load that ends after the sign-out may have filled the box again, so it is emptied once
      // more.
      if (this.lastAuthState === AuthState.unAuthenticated) await this.clearBox();
      return;
    }
    // A null configuration leaves all three parts undefined, so the complete default is used;
    // otherwise only the missing parts are replaced.
    let { hereMap, tileMap, positionTracking } = config ?? {};
    if (!hereMap || !tileMap || !positionTracking) {
      const fallback = await this.defaults.get();
      if (!tileMap) {
        this.logger.info('Invalid client configuration, applying default tile map configuration.');
        tileMap = fallback.tileMap;
      }
      if (!hereMap) {
        this.logger.info('Invalid client configuration, applying default here map configuration.');
        hereMap = fallback.hereMap;
      }
      if (!positionTracking) {
        this.logger.info('Invalid position tracking configuration, applying default position tracking configuration.');
        positionTracking = fallback.positionTracking;
      }
    }
    this.setCurrent(new PortableConfig({ hereMap, tileMap, positionTracking }));
  }

  private setCurrent(config: PortableConfig | null): void {
    // Set before the emission, so a subscriber that calls a getter already sees the new
    // configuration.
    this.current = config;
    this.config.next(config);
  }

  /**
   * Failures are logged and not passed on, as the sign-out handler does not wait for this call and
   * nobody would catch them.
   */
  private async clearBox(): Promise<void> {
    try {
      await this.repository.clearCache();
    } catch (error) {
      this.logger.warning('Could not clear the client configuration cache', error);
    }
  }
}
