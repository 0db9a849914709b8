/** A broadcast message of the device's system: its action, its data entries, the receiver it reached and when. */
export interface KiruBroadcastMessage {
  readonly action: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly receiverId: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** A receiver's registration on the bus; `unregister` stops its messages. */
export interface BroadcastRegistration {
  unregister(): void;
}

/**
 * The device's system broadcasts: what the toolkit needs of the platform's
 * broadcast facility. Registering for a set of action names delivers each
 * matching broadcast to the listener; sending hands one to the system.
 */
export interface BroadcastBus {
  register(actions: readonly string[], listener: (message: KiruBroadcastMessage) => void): BroadcastRegistration;
  send(action: string, data: Readonly<Record<string, string>>): Promise<void>;
}

/** A bus on which nothing is ever broadcast. */
export const silentBroadcastBus: BroadcastBus = {
  register: () => ({ unregister: () => {} }),
  send: async () => {},
};
