import { ValueRecord } from '@tarvensa/base';
import type { Point } from '../location/point';

export interface MapCrsConfigurationProps {
  /** The CRS code. */
  readonly code: string;
  /** Its proj4 definition. */
  readonly definition: string;
  readonly resolutions: readonly number[];
  readonly origins: readonly Point[];
  /** Top left and bottom right. */
  readonly bounds: readonly Point[];
  readonly scales: readonly number[];
}

/** The coordinate reference system of a map style. */
export class MapCrsConfiguration extends ValueRecord<MapCrsConfigurationProps>('MapCrsConfiguration') {}
