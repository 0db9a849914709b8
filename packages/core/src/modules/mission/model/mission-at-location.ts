import { ValueRecord } from '@tarvensa/base';
import { recordText } from '../../../common/record-text';
import type { Mission } from './mission';

export interface MissionAtLocationProps {
  readonly mission: Mission;
  readonly incidentAtLocation: boolean;
  readonly destinationAtLocation: boolean;
}

/** A mission matched against a location: whether its incident location or its destination is there. */
export class MissionAtLocation extends ValueRecord<MissionAtLocationProps>('MissionAtLocation') {
  override toString(): string {
    return recordText('MissionAtLocation', [
      ['mission', this.mission],
      ['incidentAtLocation', this.incidentAtLocation],
      ['destinationAtLocation', this.destinationAtLocation],
    ]);
  }
}
