import type { Clock } from '@tarvensa/base';
import type { BroadcastBus } from './broadcast/broadcast-bus';
import type { KiruFetch } from './http/kiru-http-tools';
import type { KiruDeviceInfo } from './presence/kiru-device-tools';

/** What the toolkit needs of the device it runs on. */
export interface KiruPlatform {
  readonly deviceInfo: KiruDeviceInfo;
  readonly broadcastBus: BroadcastBus;
  /** The road to the device's local HTTP API. */
  readonly fetch: KiruFetch;
  /** The device API's access code (a deployment setting); without it the HTTP side is not built. */
  readonly accessCode: string | undefined;
  readonly clock: Clock;
}
