import { deepEquals } from '@tarvensa/base';
import type { S as CoreS, Member, TacticalUnit, TacticalUnitService, UserService } from '@tarvensa/core';
import { ConnectionException } from '@tarvensa/portable-api';
import { distinctUntilChanged, filter, map, type Observable, pairwise } from 'rxjs';
import { TacticalUnitDetailsState } from './tactical-unit-details-state';

/** The removal's error text for the confirmation dialog: the network text for a connection or server error. */
export function removeMemberErrorMessage(catalog: CoreS, error: unknown): string {
  return error instanceof ConnectionException ? catalog.networkError : catalog.errorRemovingMember;
}

/** The signed-in user's tactical unit for its screen: the unit, its end, the removal of a member. */
export class TacticalUnitDetailsPresenter {
  readonly tacticalUnitStateStream: Observable<TacticalUnitDetailsState>;
  /**
   * Fires with the unit that was there when the user's unit turns into none:
   * the first unit delivered counts as the previous value of the next one, so
   * a stream that starts without a unit never fires, nor does a change from
   * one unit to another.
   */
  readonly unitBecameEmptyStream: Observable<TacticalUnit>;

  constructor(
    private readonly tacticalUnitService: Pick<TacticalUnitService, 'tacticalUnitStream' | 'removeMember'>,
    private readonly userService: Pick<UserService, 'currentActiveUser'>,
  ) {
    const units = tacticalUnitService.tacticalUnitStream.pipe(distinctUntilChanged<TacticalUnit | null>(deepEquals));
    this.tacticalUnitStateStream = units.pipe(map((tacticalUnit) => new TacticalUnitDetailsState({ tacticalUnit })));
    this.unitBecameEmptyStream = units.pipe(
      pairwise(),
      filter((pair): pair is [TacticalUnit, null] => pair[0] !== null && pair[1] === null),
      map(([previous]) => previous),
    );
  }

  /** Removes the member at the back end; the service then refreshes the unit, which reaches the list through the stream. */
  removeMember(unitId: string, memberId: string): Promise<void> {
    return this.tacticalUnitService.removeMember(unitId, memberId);
  }

  /**
   * Whether the member is the signed-in user. The back end gives a member an
   * id of its own and names the member's user account beside it, so the
   * member's user id is compared; a member id that is the user's id counts too.
   */
  isCurrentUser(member: Member): boolean {
    const user = this.userService.currentActiveUser;
    if (user === null) return false;
    return member.user?.userId === user.userId || member.id === user.userId;
  }
}
