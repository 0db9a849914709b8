import { type Clock, systemClock } from '@tarvensa/base';
import type { BroadcastBus, BroadcastRegistration, KiruBroadcastMessage } from '../broadcast/broadcast-bus';
import { BLUE_LIGHT_REQUEST_ACTION } from '../broadcast/kiru-broadcast-receiver-tools';
import { KIRU_HTTP_BASE_URL, type KiruFetch } from '../http/kiru-http-tools';
import type { KiruPlatform } from '../kiru-platform';
import type { KiruDeviceInfo } from '../presence/kiru-device-tools';

const SPECIAL_SIGNAL_ACTION = 'com.velmarion.intent.action.SPECIALSIGNAL';
const NOTIFICATION_ACTION = 'com.velmarion.ass.APPLICATIONBUS_NOTIFICATION';

/** How the simulated device fails its next answers. */
export type SimulatedKiruFailure =
  /** the connection drops: `fetch` fails as it does when nothing listens */
  | 'drop'
  /** it answers 200 with a body that is not JSON */
  | 'malformed'
  /** it answers 500 */
  | 'status500'
  /** it never answers (until the request is aborted) */
  | 'hang';

/** One request the simulated device received: its path and its query parameters in their order. */
export interface SimulatedKiruRequest {
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
}

/** An update entry as the device lists it (the test may hand entries that do not match the scheme). */
export type SimulatedKiruUpdateEntry = Readonly<Record<string, unknown>>;

function accessCodeOf(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function json(status: number, body: unknown): { status: number; text(): Promise<string> } {
  return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
}

/**
 * A vehicle device in memory, in place of the device's system and its local
 * HTTP API: it has the device's fingerprint, broadcasts the blue light,
 * lists and starts system updates, tells its version and switches to its
 * own screen, and can be told to answer badly. Its access code is made at
 * random for each simulated device; the app is handed it with the platform.
 */
export class SimulatedKiruDevice {
  /** The fingerprint of a vehicle device. */
  fingerprint: string | null = 'Velmarion/kiru_kq7740/KQ7740:11/RKQ1.211001.001/4711:user/release-keys';
  /** The blue light as the device reports it ("on" or "off"; other values for tests). */
  blueLight = 'off';
  /** The updates the device offers, in its order. */
  updates: SimulatedKiruUpdateEntry[] = [];
  /** Whether the device accepts the start of an update. */
  acceptsUpdates = true;
  /** The device's software version. */
  version = 'KIRU 4.2.1';
  /** The status the device answers a switch to its own screen with. */
  switchStatus = 200;
  /** How often the device switched to its own screen. */
  switchCount = 0;
  /** The package ids whose start the device accepted, in order. */
  readonly startedUpdates: string[] = [];
  /** How often the app asked the device to broadcast its blue light. */
  blueLightRequests = 0;
  /** Every request received, in order. */
  readonly requestLog: SimulatedKiruRequest[] = [];
  private readonly failures: SimulatedKiruFailure[] = [];
  private readonly failuresByPath = new Map<string, SimulatedKiruFailure[]>();
  private readonly receivers = new Map<number, { actions: readonly string[]; listener: (m: KiruBroadcastMessage) => void }>();
  private nextReceiverId = 1;

  constructor(
    readonly accessCode: string = accessCodeOf(15),
    private readonly clock: Clock = systemClock,
  ) {}

  /** The platform of the app on this device. */
  platform(): KiruPlatform {
    return {
      deviceInfo: this.deviceInfo,
      broadcastBus: this.broadcastBus,
      fetch: this.fetch,
      accessCode: this.accessCode,
      clock: this.clock,
    };
  }

  readonly deviceInfo: KiruDeviceInfo = { buildFingerprint: async () => this.fingerprint };

  readonly broadcastBus: BroadcastBus = {
    register: (actions, listener): BroadcastRegistration => {
      const id = this.nextReceiverId++;
      this.receivers.set(id, { actions: [...actions], listener });
      return { unregister: () => this.receivers.delete(id) };
    },
    send: async (action, data) => {
      if (action === BLUE_LIGHT_REQUEST_ACTION && data.key === 'Bluelightstatus') {
        this.blueLightRequests++;
        queueMicrotask(() => this.broadcast(NOTIFICATION_ACTION, { Bluelightstatus: this.blueLight }));
      }
    },
  };

  /** Sets the blue light and broadcasts it, as the device does when its signal changes. */
  setBlueLight(value: string): void {
    this.blueLight = value;
    this.broadcast(SPECIAL_SIGNAL_ACTION, { Bluelightstatus: value });
  }

  /** Hands a broadcast to every receiver registered for its action. */
  broadcast(action: string, data: Readonly<Record<string, unknown>>): void {
    const timestamp = this.clock.now();
    for (const [receiverId, receiver] of [...this.receivers]) {
      if (receiver.actions.includes(action)) receiver.listener({ action, data: { ...data }, receiverId, timestamp });
    }
  }

  /** How many receivers are registered. */
  get listeningReceivers(): number {
    return this.receivers.size;
  }

  /** Makes the next answers fail, one failure per request, in order. */
  failNext(...failures: SimulatedKiruFailure[]): void {
    this.failures.push(...failures);
  }

  /**
   * Makes the next answers to one path fail (such as "update/getotaupdatelist"), one failure per
   * request to it, in order; requests to other paths are answered as before.
   */
  failNextOn(path: string, ...failures: SimulatedKiruFailure[]): void {
    this.failuresByPath.set(path, [...(this.failuresByPath.get(path) ?? []), ...failures]);
  }

  readonly fetch: KiruFetch = async (url, init) => {
    const parsed = new URL(url);
    const path = parsed.pathname.replace(/^\//, '');
    this.requestLog.push({ path, query: [...parsed.searchParams] });
    const failure = this.failuresByPath.get(path)?.shift() ?? this.failures.shift();
    if (failure === 'drop') throw new TypeError('Failed to fetch');
    if (failure === 'hang') {
      return new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason), { once: true }));
    }
    if (failure === 'status500') return json(500, 'Internal Server Error');
    if (failure === 'malformed') return json(200, '{"success": tru');
    if (!url.startsWith(KIRU_HTTP_BASE_URL) || parsed.searchParams.get('auth_code') !== this.accessCode) {
      return json(401, 'Unauthorized');
    }
    return this.answer(path, parsed.searchParams);
  };

  private answer(path: string, query: URLSearchParams): { status: number; text(): Promise<string> } {
    switch (path) {
      case 'update/getotaupdatelist': {
        const includeTests = query.get('includeTestVersions') === 'true';
        const listed = this.updates.filter((u) => includeTests || u.test !== true);
        return json(200, [{ success: true, result: JSON.stringify(listed) }]);
      }
      case 'update/startotaupdate': {
        const id = query.get('id') ?? '';
        if (this.acceptsUpdates) this.startedUpdates.push(id);
        return json(200, { success: this.acceptsUpdates });
      }
      case 'version':
        return json(200, { success: true, result: this.version });
      case 'system/switchtoicu':
        if (this.switchStatus === 200) this.switchCount++;
        return json(this.switchStatus, '');
      default:
        return json(404, 'Not Found');
    }
  }
}
