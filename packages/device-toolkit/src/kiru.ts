import { Logger, systemClock } from '@tarvensa/base';
import { silentBroadcastBus } from './broadcast/broadcast-bus';
import type { KiruPlatform } from './kiru-platform';
import type { KiruTools } from './kiru-tools';
import { KiruToolsFactory } from './kiru-tools-factory';
import { KiruDeviceTools, noDeviceInfo } from './presence/kiru-device-tools';

/** The message of the exception raised wherever the tools are used before a successful presence test. */
export const KIRU_TOOLS_NOT_INITIALIZED_MESSAGE =
  'KIRU tools not initialized, isPresent() was not called or KIRU is not present. Make sure to call isPresent() first, and only access the tools afterwards if isPresent() returns true.';

/** The tools were asked for before a presence test answered true. Its text form begins "Exception: ". */
export class KiruToolsNotInitializedException extends Error {
  constructor() {
    super(KIRU_TOOLS_NOT_INITIALIZED_MESSAGE);
    this.name = 'Exception';
  }
}

/** A platform without the vehicle device: no fingerprint, no broadcasts, no local API. */
export const noKiruPlatform: KiruPlatform = {
  deviceInfo: noDeviceInfo,
  broadcastBus: silentBroadcastBus,
  fetch: () => Promise.reject(new Error('No vehicle device')),
  accessCode: undefined,
  clock: systemClock,
};

/**
 * The toolkit's facade: whether the app runs on the vehicle device, and its
 * tools once that test answered true. The process has one (`Kiru.instance`),
 * set up with its platform before first use; tests make their own.
 */
export class Kiru {
  private static _singleton: Kiru | undefined;
  private currentTools: KiruTools | undefined;
  /** The tools being made after the first positive presence test. */
  private pendingTools: Promise<KiruTools> | undefined;
  /** Counts the releases, so that a presence test that ran across one keeps no tools. */
  private releases = 0;

  constructor(
    private readonly deviceTools: KiruDeviceTools,
    private readonly toolsFactory: KiruToolsFactory,
  ) {}

  /** A facade over the given platform. */
  static over(platform: KiruPlatform): Kiru {
    return new Kiru(new KiruDeviceTools(Logger.get('KiruDeviceTools'), platform.deviceInfo), new KiruToolsFactory(platform));
  }

  /** The process's one facade; without `setUp` it runs on a platform without the vehicle device. */
  static get instance(): Kiru {
    Kiru._singleton ??= Kiru.over(noKiruPlatform);
    return Kiru._singleton;
  }

  /**
   * Makes the process's one facade over its platform. The start-up calls it
   * once, before the first presence test; a facade made before is released.
   */
  static setUp(platform: KiruPlatform): Kiru {
    Kiru._singleton?.dispose();
    Kiru._singleton = Kiru.over(platform);
    return Kiru._singleton;
  }

  /**
   * Runs the presence test. The first positive answer makes the tools; later
   * ones keep them, so that a process holds one receiver.
   */
  async isPresent(): Promise<boolean> {
    const releases = this.releases;
    const present = await this.deviceTools.isPresent();
    if (present && !this.currentTools && releases === this.releases) {
      // A failed fetch of the tools' code is tried again at the next presence test.
      const pending = (this.pendingTools ??= this.toolsFactory.create().catch((error: unknown) => {
        this.pendingTools = undefined;
        throw error;
      }));
      const tools = await pending;
      // Released while they were being made: they are not kept.
      if (this.pendingTools !== pending || releases !== this.releases) tools.dispose();
      else this.currentTools ??= tools;
    }
    return present;
  }

  /** The current tools; throws when no presence test has answered true. */
  get tools(): KiruTools {
    if (!this.currentTools) throw new KiruToolsNotInitializedException();
    return this.currentTools;
  }

  /** Releases the current tools, when there are any. */
  dispose(): void {
    this.currentTools?.dispose();
    this.currentTools = undefined;
    this.pendingTools = undefined;
    this.releases++;
  }
}
