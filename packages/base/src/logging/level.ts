/** A log level: a name and a value; a record passes when its value is at least the threshold's. */
export class Level {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  /** Every level, lowest first. */
  static readonly LEVELS: readonly Level[] = [
    Level.ALL,
    Level.FINEST,
    Level.FINER,
    Level.FINE,
    Level.CONFIG,
    Level.INFO,
    Level.WARNING,
    Level.SEVERE,
    Level.SHOUT,
    Level.OFF,
  ];

  /** The level with exactly that name, or undefined. */
  static fromName(name: string): Level | undefined {
    return Level.LEVELS.find((level) => level.name === name);
  }

  equals(other: unknown): boolean {
    return other instanceof Level && other.value === this.value;
  }

  hashCode(): number {
    return this.value;
  }

  toString(): string {
    return this.name;
  }
}
