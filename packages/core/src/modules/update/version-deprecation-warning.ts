/** The back end's word that this app version is deprecated. */
export class VersionDeprecationWarning {
  constructor(
    /** Local time in milliseconds since the epoch when the answer was received. */
    readonly createdAt: number,
    /** Whether the update is required now. */
    readonly isRequired: boolean,
    /** Milliseconds until the update becomes required. */
    readonly daysLeftMs: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VersionDeprecationWarning &&
      other.createdAt === this.createdAt &&
      other.isRequired === this.isRequired &&
      other.daysLeftMs === this.daysLeftMs
    );
  }

  toString(): string {
    return `VersionDeprecationWarning{createdAt: ${new Date(this.createdAt).toISOString()}, isRequired: ${this.isRequired}, daysLeft: ${this.daysLeftMs} ms}`;
  }
}
