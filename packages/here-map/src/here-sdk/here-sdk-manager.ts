import { type Clock, isProgrammingError, Logger, stackOf, systemClock } from '@tarvensa/base';
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import type { CacheSettings } from './cache-settings';
import { HereMapEngineState } from './here-map-engine-state';
import { HereSdkEngineManager } from './here-sdk-engine-manager';
import { HereSdkObjectFactory } from './here-sdk-object-factory';
import type { SdkCredentials } from './sdk-credentials';

let shared: HereSdkManager | undefined;

/** Starts and stops the SDK's shared engine and publishes its state. */
export class HereSdkManager {
  private readonly logger = Logger.get('HereSdkManager');
  private readonly state = new BehaviorSubject<HereMapEngineState | undefined>(undefined);
  private credentials: SdkCredentials | undefined;
  readonly engineManager: HereSdkEngineManager;

  /** The engine state: the latest one, then every change; nothing before the first start. */
  readonly stateStream: Observable<HereMapEngineState> = this.state.pipe(
    filter((value): value is HereMapEngineState => value !== undefined),
  );

  constructor(
    clock: Clock = systemClock,
    private readonly factory: HereSdkObjectFactory = HereSdkObjectFactory.instance,
  ) {
    this.engineManager = new HereSdkEngineManager(() => this.currentState, clock, factory);
  }

  /** The one manager of the process, made on first use. */
  static get instance(): HereSdkManager {
    shared ??= new HereSdkManager();
    return shared;
  }

  /** Puts another manager in place of the process's one (tests, with a fake clock and SDK). */
  static replaceInstance(manager: HereSdkManager): void {
    shared = manager;
  }

  get currentState(): HereMapEngineState | undefined {
    return this.state.value;
  }

  /** The credentials of the running engine, or none. */
  get currentCredentials(): SdkCredentials | undefined {
    return this.credentials;
  }

  /** Starts the engine; true when it runs with these credentials. */
  async initEngine(credentials: SdkCredentials, cacheSettings: CacheSettings, isConnectionAvailable: boolean): Promise<boolean> {
    if (this.credentials?.equals(credentials)) {
      this.logger.info('Map SDK with these credentials has already been initialized.');
      return true;
    }
    this.state.next(HereMapEngineState.initializing);
    if (this.credentials !== undefined || this.engineManager.isGateReleased) this.engineManager.reset();
    this.credentials = credentials;
    try {
      await this.factory.createAndSetSdkNativeEngine(credentials, cacheSettings, ['navigation'], isConnectionAvailable);
      const engine = this.factory.platform.sharedSdkNativeEngine;
      this.logger.info(`Map SDK initialized. Device id: ${engine?.deviceId}`);
    } catch (error) {
      if (!(error instanceof Error) || isProgrammingError(error)) throw error;
      this.logger.severe('Map SDK cannot be initialized.', error, stackOf(error));
      this.credentials = undefined;
      this.state.next(HereMapEngineState.initializationFailed);
      this.engineManager.releaseGate(false);
      this.engineManager.reset();
      return false;
    }
    this.state.next(HereMapEngineState.initialized);
    this.engineManager.releaseGate(true);
    return true;
  }

  /** Publishes `uninitialized` when no engine runs and none is starting: the configuration carries no credentials. */
  markNoEngine(): void {
    const state = this.currentState;
    if (this.credentials === undefined && state !== HereMapEngineState.initializing && state !== HereMapEngineState.uninitialized)
      this.state.next(HereMapEngineState.uninitialized);
  }

  /** Stops the engine. */
  async disposeEngine(): Promise<void> {
    this.logger.info('Map SDK disposed.');
    this.state.next(HereMapEngineState.uninitialized);
    this.engineManager.reset();
    this.credentials = undefined;
    await this.factory.disposeSdkNativeEngine();
  }
}
