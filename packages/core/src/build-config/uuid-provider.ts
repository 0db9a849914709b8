/** The one shared generator of random (version 4) UUIDs. */
export class UuidProvider {
  static readonly instance = new UuidProvider();

  private constructor() {}

  v4(): string {
    return globalThis.crypto.randomUUID();
  }
}
