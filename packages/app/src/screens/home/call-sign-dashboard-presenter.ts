import { ValueRecord } from '@tarvensa/base';
import {
  type ResourcePairing,
  type ResourcePairingService,
  ResourceType,
  type TacticalUnit,
  type TacticalUnitService,
} from '@tarvensa/core';
import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

export interface CallSignDashboardStateProps {
  /** The paired resource's id. */
  readonly id: string;
  readonly name: string;
  readonly isTacticalUnit: boolean;
  readonly isVehicle: boolean;
}

/** What the call sign tile shows. */
export class CallSignDashboardState extends ValueRecord<CallSignDashboardStateProps>('CallSignDashboardState') {
  /** None without a pairing; else the paired resource, as a unit while the crew is in one. */
  static of(unit: TacticalUnit | null, pairing: ResourcePairing | null): CallSignDashboardState | null {
    if (pairing === null) return null;
    return new CallSignDashboardState({
      id: pairing.resource.id,
      name: pairing.resource.name,
      isTacticalUnit: unit !== null,
      isVehicle: pairing.resource.type === ResourceType.vehicle,
    });
  }
}

const sameState = (a: CallSignDashboardState | null, b: CallSignDashboardState | null) => (a === null ? b === null : a.equals(b));

/** The call sign tile's state from the tactical unit and the pairing; equal states are not repeated. */
export class CallSignDashboardPresenter {
  constructor(
    private readonly tacticalUnitService: Pick<TacticalUnitService, 'tacticalUnitStream'>,
    private readonly pairingService: Pick<ResourcePairingService, 'primaryResourcePairingStream'>,
  ) {}

  get callSignStateStream(): Observable<CallSignDashboardState | null> {
    return combineLatest([
      this.tacticalUnitService.tacticalUnitStream.pipe(distinctUntilChanged()),
      this.pairingService.primaryResourcePairingStream,
    ]).pipe(
      map(([unit, pairing]) => CallSignDashboardState.of(unit ?? null, pairing)),
      distinctUntilChanged(sameState),
    );
  }
}
