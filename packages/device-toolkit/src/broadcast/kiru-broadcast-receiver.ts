import { type Observable, Subject } from 'rxjs';
import type { BroadcastBus, BroadcastRegistration, KiruBroadcastMessage } from './broadcast-bus';

/** A receiver for a set of broadcast actions: listens on the bus between `start` and `stop`. */
export class KiruBroadcastReceiver {
  private readonly subject = new Subject<KiruBroadcastMessage>();
  private registration: BroadcastRegistration | undefined;
  /** Every message received while listening. */
  readonly messages: Observable<KiruBroadcastMessage> = this.subject.asObservable();

  constructor(
    private readonly bus: BroadcastBus,
    readonly actions: readonly string[],
  ) {}

  get isListening(): boolean {
    return this.registration !== undefined;
  }

  start(): void {
    if (this.registration) return;
    this.registration = this.bus.register(this.actions, (message) => this.subject.next(message));
  }

  stop(): void {
    this.registration?.unregister();
    this.registration = undefined;
  }
}
