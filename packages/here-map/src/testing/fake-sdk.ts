/*
 * Wraps the simulated SDK for tests and passes most calls on to it after counting them. Engine
 * starts run through an optional gate: hold, start, inspect, release. Options are recorded before
 * the gate and engines after it, so a test can tell a requested start from a finished one.
 */
import { Completer } from '../here-sdk/completer';
import type { MapDownloader, Navigator, RoutingEngine, SdkNativeEngine, SdkOptions, SearchEngine } from '../sdk/engines';
import { InstantiationException } from '../sdk/geo';
import type { HereSdkPlatform } from '../sdk/here-sdk-platform';
import type { SceneStyle } from '../sdk/scene-styles';
import { SimulatedHereSdk, type SimulatedSdkNativeEngine } from '../sdk/simulated-here-sdk';
import { VisualNavigator } from '../sdk/visual-navigator';

/**
 * Our SDK with handles for tests: engine starts can be held until the test
 * lets them go, every made object is counted, and the visual navigator can
 * be made to fail.
 */
export class FakeSdk implements HereSdkPlatform {
  /**
   * The arrow function reads the engine list only when called, which is needed because that field
   * is initialised further down. With no engine yet it returns "device-1".
   */
  private readonly inner = new SimulatedHereSdk(() => `device-${this.engines.length + 1}`);
  sharedSdkNativeEngine: SdkNativeEngine | undefined;
  sceneStyles: readonly SceneStyle[] = [];
  readonly engines: SimulatedSdkNativeEngine[] = [];
  readonly options: SdkOptions[] = [];
  readonly made = { mapDownloader: 0, routingEngine: 0, searchEngine: 0, navigator: 0, visualNavigator: 0 };
  /**
   * Goes up with each init and down with each release, so 0 means the calls are balanced.
   */
  contexts = 0;
  failVisualNavigator = false;
  private held: Completer<void> | undefined;

  initContext(): void {
    this.contexts++;
  }

  releaseContext(): void {
    this.contexts--;
  }

  /** Engine starts wait from now on until `releaseEngineStarts`. */
  holdEngineStarts(): void {
    this.held = new Completer<void>();
  }

  releaseEngineStarts(): void {
    // Lets every start waiting on this completer continue; clearing the field lets later starts
    // pass without waiting.
    this.held?.complete();
    this.held = undefined;
  }

  async createSdkNativeEngine(options: SdkOptions): Promise<SdkNativeEngine> {
    this.options.push(options);
    // Waits on the completer present at the time of the call, so a new hold afterwards does not
    // affect this start.
    if (this.held) await this.held.future;
    const engine = await this.inner.createSdkNativeEngine(options);
    // The cast gives tests the simulated engine's additional members.
    this.engines.push(engine as SimulatedSdkNativeEngine);
    return engine;
  }

  createMapDownloader(engine: SdkNativeEngine, callback: (downloader: MapDownloader) => void): void {
    this.made.mapDownloader++;
    this.inner.createMapDownloader(engine, callback);
  }

  createRoutingEngine(): RoutingEngine {
    this.made.routingEngine++;
    return this.inner.createRoutingEngine();
  }

  createSearchEngine(): SearchEngine {
    this.made.searchEngine++;
    return this.inner.createSearchEngine();
  }

  createNavigator(): Navigator {
    this.made.navigator++;
    return this.inner.createNavigator();
  }

  createVisualNavigator(): VisualNavigator {
    // Throws before counting, so a failed attempt does not appear in made.
    if (this.failVisualNavigator) throw new InstantiationException('No visual navigator on this device.');
    this.made.visualNavigator++;
    return new VisualNavigator();
  }
}
