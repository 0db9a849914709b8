import type { Observable } from 'rxjs';
import { InitializationObserver } from '../initialization/initialization-observer';
import type { TacticalUnit } from './tactical-unit';

/** The tactical unit of the signed-in user. */
export abstract class TacticalUnitService extends InitializationObserver {
  /** The current unit, null before loading, without one and after sign-out; repeats dropped; replays the latest. */
  abstract readonly tacticalUnitStream: Observable<TacticalUnit | null>;
  /** Reads the unit remote first and publishes it; a connection or server error fails with `ConnectionException`. */
  abstract refresh(): Promise<TacticalUnit | null>;
  /** Removes the member at the back end, then refreshes; a connection or server error fails with `ConnectionException`. */
  abstract removeMember(unitId: string, memberId: string): Promise<void>;
}
