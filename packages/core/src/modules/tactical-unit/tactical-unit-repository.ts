import { SingleValueRepository } from '@tarvensa/easy-repository';
import type { TacticalUnit } from './tactical-unit';

/** The unit of the signed-in user, and the removal of its members. */
export abstract class TacticalUnitSource extends SingleValueRepository<TacticalUnit> {
  abstract removeMember(unitId: string, memberId: string): Promise<void>;
}
