/** The part of a platform push message that the app reads. */
export interface RemoteMessage {
  /** The notification part, when the message has one. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  /** The data map; its values are texts where the message is well formed. */
  readonly data: Readonly<Record<string, unknown>>;
}
