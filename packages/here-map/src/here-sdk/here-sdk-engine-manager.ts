/*
 * Gives out SDK engines, made on demand and then kept until a reset. Each request goes into a
 * serial queue, waits there for the gate, and then returns the kept engine or has the factory make
 * it. The gate opens once, with true after a good start or false otherwise, and a reset puts a new
 * gate and queue in place. The state callback lets requests fail early after a failed start.
 */
import { type Clock, Logger, systemClock } from '@tarvensa/base';
import type { MapDownloader, Navigator, RoutingEngine, SdkNativeEngine, SearchEngine } from '../sdk/engines';
import { CancellableSerialQueue } from './cancellable-serial-queue';
import { Completer } from './completer';
import { HereMapEngineState } from './here-map-engine-state';
import { HereSdkAsyncHelper } from './here-sdk-async-helper';
import { HereSdkObjectFactory } from './here-sdk-object-factory';

/** How long an engine request waits for the SDK to become ready. */
export const READY_GATE_TIMEOUT_MS = 60_000;

export const NOT_READY_MESSAGE = 'The HERE SDK & the HERE SDK engines are not ready to use.';

/** An engine was asked for while the SDK is not ready. */
export class HereSdkNotReadyException extends Error {
  override readonly name = 'HereSdkNotReadyException';

  constructor(message = NOT_READY_MESSAGE) {
    super(message);
  }
}

/**
 * Hands out the SDK's engines once the SDK is ready: every request waits
 * behind the ready gate, one after the other, at most 60 s each.
 */
export class HereSdkEngineManager {
  private readonly logger = Logger.get('HereSdkEngineManager');
  private gate = new Completer<boolean>();
  /**
   * Within one queue no two requests overlap, so a second request for an engine finds the field
   * already filled by the first.
   */
  private queue = new CancellableSerialQueue();
  private mapDownloaderEngine: MapDownloader | undefined;
  private navigatorEngine: Navigator | undefined;
  private routingEngineInstance: RoutingEngine | undefined;
  private searchEngineInstance: SearchEngine | undefined;
  private nativeEngine: SdkNativeEngine | undefined;

  constructor(
    private readonly currentState: () => HereMapEngineState | undefined,
    private readonly clock: Clock = systemClock,
    private readonly factory: HereSdkObjectFactory = HereSdkObjectFactory.instance,
  ) {}

  /** Whether the gate has been released since the last reset. */
  get isGateReleased(): boolean {
    return this.gate.isCompleted;
  }

  mapDownloader(): Promise<MapDownloader> {
    return this.behindGate(async () => {
      const shared = this.factory.platform.sharedSdkNativeEngine;
      if (!shared) {
        this.logger.warning('Initializing map downloader failed because the HereSdk is not ready yet.');
        throw new HereSdkNotReadyException('SDKNativeEngine should not be null at this point.');
      }
      if (this.mapDownloaderEngine) return this.mapDownloaderEngine;
      const downloader = await HereSdkAsyncHelper.instance.callAsync<MapDownloader>((completer) => {
        if (this.mapDownloaderEngine) {
          completer.complete(this.mapDownloaderEngine);
          return;
        }
        this.factory.createMapDownloader(shared, (made) => completer.complete(made));
      });
      this.mapDownloaderEngine = downloader;
      return downloader;
    });
  }

  searchEngine(): Promise<SearchEngine> {
    return this.behindGate(async () => {
      this.searchEngineInstance ??= this.factory.createSearchEngine();
      return this.searchEngineInstance;
    });
  }

  routingEngine(): Promise<RoutingEngine> {
    return this.behindGate(async () => {
      this.routingEngineInstance ??= this.factory.createRoutingEngine();
      return this.routingEngineInstance;
    });
  }

  navigator(): Promise<Navigator> {
    return this.behindGate(async () => {
      this.navigatorEngine ??= this.factory.createNavigator();
      return this.navigatorEngine;
    });
  }

  sdkNativeEngine(): Promise<SdkNativeEngine | undefined> {
    return this.behindGate(async () => {
      if (this.nativeEngine) return this.nativeEngine;
      const shared = this.factory.platform.sharedSdkNativeEngine;
      // Unlike the map downloader request, this one answers undefined instead of failing. Nothing
      // is kept, so the next request looks again.
      if (!shared) {
        this.logger.severe('HERE SDK native engine is not initialized.');
        return undefined;
      }
      this.nativeEngine = shared;
      return shared;
    });
  }

  /** Releases the gate once: true lets the waiting requests make their engines. */
  releaseGate(ready: boolean): void {
    // Checked before logging too, so a repeated release leaves no message about a change that did
    // not happen.
    if (this.gate.isCompleted) return;
    if (ready) this.logger.info('SDK is ready. Initialize engines.');
    else this.logger.warning('SDK is not ready. Engines cannot be initialized.');
    this.gate.complete(ready);
  }

  /** Fails the queued requests, answers the waiting one with not ready, and starts over with a new gate and no engines. */
  reset(): void {
    this.logger.info('Reset all HERE SDK engines.');
    // Queued requests must fail before the running one ends; otherwise the next in line would move
    // on to wait at the new gate.
    this.queue.cancel();
    this.queue = new CancellableSerialQueue();
    // The running request holds the old gate's future. Without this release before the swap it
    // would sit there until its timeout.
    this.releaseGate(false);
    this.gate = new Completer<boolean>();
    this.mapDownloaderEngine = undefined;
    this.navigatorEngine = undefined;
    this.routingEngineInstance = undefined;
    this.searchEngineInstance = undefined;
    this.nativeEngine = undefined;
  }

  private behindGate<T>(make: () => Promise<T>): Promise<T> {
    return this.queue.add(async () => {
      // After a failed start the reset leaves a new, closed gate, so without the state check a
      // request would wait the full 60 s. The state is read when the request's turn comes, not
      // when it is added.
      if (this.currentState() !== HereMapEngineState.initializationFailed && (await this.waitForGate())) return make();
      throw new HereSdkNotReadyException();
    });
  }

  private waitForGate(): Promise<boolean> {
    // Taken once per wait, so the request stays with this gate even if a reset replaces the field.
    const gate = this.gate.future;
    return new Promise<boolean>((resolve) => {
      // Time runs from the request's turn: with two requests made together and no start, the first
      // fails at 60 s and the second at 120 s. A timeout answers false, and a later release can no
      // longer change that answer.
      const timer = this.clock.setTimeout(() => resolve(false), READY_GATE_TIMEOUT_MS);
      void gate.then((ready) => {
        this.clock.clearTimeout(timer);
        resolve(ready);
      });
    });
  }
}
