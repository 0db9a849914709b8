import type { Clock, Logger } from '@tarvensa/base';
import { distinctUntilChanged, filter, map, type Observable, throttleTime } from 'rxjs';
import type { BroadcastBus, KiruBroadcastMessage } from './broadcast-bus';
import { clockScheduler } from './clock-scheduler';
import type { KiruBroadcastReceiver } from './kiru-broadcast-receiver';

/** A broadcast action the toolkit listens to, and the key of the data entry that carries its value. */
export class _KiruBroadcastAction {
  constructor(
    readonly actionName: string,
    readonly key: string,
  ) {}
}

/** The actions the toolkit listens to, in this order. */
export const kiruBroadcastActions: readonly _KiruBroadcastAction[] = [
  new _KiruBroadcastAction('com.velmarion.intent.action.SPECIALSIGNAL', 'Bluelightstatus'),
  new _KiruBroadcastAction('com.velmarion.ass.APPLICATIONBUS_NOTIFICATION', 'Bluelightstatus'),
];

/** The action that asks the device to broadcast its blue-light status. */
export const BLUE_LIGHT_REQUEST_ACTION = 'com.velmarion.ass.APPLICATIONBUS_REQUEST';

/** How long the blue-light stream holds back further messages after one it delivered. */
export const BLUE_LIGHT_THROTTLE_MS = 5000;

const allowedValues = new Set(['on', 'off']);

/** Two messages are the same when receiver, action, data and time stamp agree. */
export function sameBroadcastMessage(a: KiruBroadcastMessage, b: KiruBroadcastMessage): boolean {
  if (a.receiverId !== b.receiverId || a.action !== b.action || a.timestamp !== b.timestamp) return false;
  const aKeys = Object.keys(a.data);
  const bKeys = Object.keys(b.data);
  return aKeys.length === bKeys.length && aKeys.every((k) => Object.hasOwn(b.data, k) && a.data[k] === b.data[k]);
}

/** The broadcast side of the toolkit: the blue-light messages and the request for them. */
export class KiruBroadcastReceiverTools {
  constructor(
    private readonly receiver: KiruBroadcastReceiver,
    private readonly bus: BroadcastBus,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {}

  startListeningForBroadcastMessages(): void {
    if (this.receiver.isListening) return;
    this.logger.fine(`Start listening for broadcast messages: ${this.actionNames()}`);
    this.receiver.start();
  }

  stopListeningForBroadcastMessages(): void {
    this.logger.fine(`Stop listening for broadcast messages: ${this.actionNames()}`);
    this.receiver.stop();
  }

  /** Asks the device to broadcast its blue-light status. */
  requestBlueLightStatus(): Promise<void> {
    return this.bus.send(BLUE_LIGHT_REQUEST_ACTION, { key: 'Bluelightstatus' });
  }

  /**
   * The blue light, from the device's broadcasts: at most one message per 5 s
   * (the first at once, the last of a window at its end), repeats dropped,
   * "on" as true and "off" as false; any other value is dropped with a warning.
   */
  isBlueLightOnStream(): Observable<boolean> {
    return this.receiver.messages.pipe(
      throttleTime(BLUE_LIGHT_THROTTLE_MS, clockScheduler(this.clock), { leading: true, trailing: true }),
      distinctUntilChanged(sameBroadcastMessage),
      map((message) => this.eventValues(message)),
      filter((event) => this.isAllowed(event)),
      map((event) => event.value === 'on'),
    );
  }

  private eventValues(message: KiruBroadcastMessage): { action: string; key: string | null; value: string | null } {
    const key = kiruBroadcastActions.find((a) => a.actionName === message.action)?.key ?? null;
    const raw = key === null ? undefined : message.data[key];
    return { action: message.action, key, value: raw === undefined || raw === null ? null : String(raw) };
  }

  private isAllowed(event: { action: string; key: string | null; value: string | null }): boolean {
    if (event.value !== null && allowedValues.has(event.value)) return true;
    this.logger.warning(
      `Received broadcast message with unexpected entry. The event ${event.action}" value of key ${event.key} is ${event.value}`,
    );
    return false;
  }

  private actionNames(): string {
    return `[${this.receiver.actions.join(', ')}]`;
  }
}
