import { CachedSingleValueRepository, type ConnectionErrorClassifier, type SingleValueRepository } from '@tarvensa/easy-repository';
import type { TacticalUnit } from './tactical-unit';
import type { TacticalUnitSource } from './tactical-unit-repository';

/** The unit kept in its box; removing a member goes to the source alone (the following read updates the box). */
export class CachedTacticalUnitRepository extends CachedSingleValueRepository<TacticalUnit> {
  constructor(
    cache: SingleValueRepository<TacticalUnit>,
    private readonly unitSource: TacticalUnitSource,
    errors: ConnectionErrorClassifier,
  ) {
    super(cache, unitSource, errors);
  }

  removeMember(unitId: string, memberId: string): Promise<void> {
    return this.unitSource.removeMember(unitId, memberId);
  }
}
