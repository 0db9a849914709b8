import { Logger } from '@tarvensa/base';
import type { Observable } from 'rxjs';
import { KiruBroadcastReceiver } from './broadcast/kiru-broadcast-receiver';
import { KiruBroadcastReceiverTools, kiruBroadcastActions } from './broadcast/kiru-broadcast-receiver-tools';
import { KiruHttpTools } from './http/kiru-http-tools';
import type { KiruSystemUpdateDto } from './http/kiru-records';
import type { KiruPlatform } from './kiru-platform';

let nextInstanceId = 1;

/** The device's HTTP side is not built: the deployment has no access code for it. */
export class KiruHttpNotConfiguredException extends Error {
  constructor() {
    super('The device API has no access code in this deployment; its HTTP operations are not available.');
    this.name = 'Exception';
  }
}

/** The vehicle device's tools, made once the presence test answered true: its HTTP API and its broadcasts. */
export class KiruTools {
  private readonly logger = Logger.get('KiruTools');
  /** Stands in for the instance's identity in the log lines. */
  readonly instanceId = nextInstanceId++;

  private constructor(
    private readonly http: KiruHttpTools | null,
    private readonly broadcast: KiruBroadcastReceiverTools,
  ) {
    this.broadcast.startListeningForBroadcastMessages();
    this.logger.fine(`KIRU instance created: ${this.instanceId}`);
  }

  /** Builds the tools over the platform, with a new receiver for the toolkit's actions that starts listening at once. */
  static create(platform: KiruPlatform): KiruTools {
    const http = platform.accessCode
      ? new KiruHttpTools(platform.fetch, platform.accessCode, platform.clock, Logger.get('KiruHttpTools'))
      : null;
    const receiver = new KiruBroadcastReceiver(
      platform.broadcastBus,
      kiruBroadcastActions.map((a) => a.actionName),
    );
    const broadcast = new KiruBroadcastReceiverTools(
      receiver,
      platform.broadcastBus,
      platform.clock,
      Logger.get('KiruBroadcastReceiverTools'),
    );
    return new KiruTools(http, broadcast);
  }

  async getAvailableSystemUpdates(includeTestVersions: boolean): Promise<KiruSystemUpdateDto[]> {
    return this.requireHttp().getAvailableSystemUpdates(includeTestVersions);
  }

  async startSystemUpdate(packageId: string): Promise<boolean> {
    return this.http ? this.http.startSystemUpdate(packageId) : this.unconfigured(false);
  }

  async getKiruVersion(): Promise<string | null> {
    return this.http ? this.http.getKiruVersion() : this.unconfigured(null);
  }

  async switchToKiruUI(): Promise<boolean> {
    return this.http ? this.http.switchToKiruUI() : this.unconfigured(false);
  }

  refreshBlueLightStatus(): Promise<void> {
    return this.broadcast.requestBlueLightStatus();
  }

  isBlueLightOnStream(): Observable<boolean> {
    return this.broadcast.isBlueLightOnStream();
  }

  dispose(): void {
    this.broadcast.stopListeningForBroadcastMessages();
    this.logger.fine(`KIRU instance disposed: ${this.instanceId}`);
  }

  private requireHttp(): KiruHttpTools {
    if (this.http) return this.http;
    this.logger.warning('The device API has no access code; its HTTP operations are not available');
    throw new KiruHttpNotConfiguredException();
  }

  private unconfigured<T>(answer: T): T {
    this.logger.warning('The device API has no access code; its HTTP operations are not available');
    return answer;
  }
}
