import type { TacticalUnit } from './tactical-unit';
import { TacticalUnitSource } from './tactical-unit-repository';

/** The demo flavour's unit source: the demo user belongs to no unit. */
export class DummyTacticalUnitRepository extends TacticalUnitSource {
  private stored: TacticalUnit | null = null;

  async get(): Promise<TacticalUnit | null> {
    return null;
  }

  async set(value: TacticalUnit): Promise<TacticalUnit> {
    this.stored = value;
    return value;
  }

  async removeMember(_unitId: string, _memberId: string): Promise<void> {
    this.stored = null;
  }

  async clear(): Promise<void> {
    this.stored = null;
  }

  /** The unit last set, which `get` never gives. */
  get storedUnit(): TacticalUnit | null {
    return this.stored;
  }
}
