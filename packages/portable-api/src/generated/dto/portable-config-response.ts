/*
 * Bundles two map configurations and the position tracking settings into one answer. None of the
 * three is required, so a caller has to check each by itself; an answer that holds just tileMap,
 * for example, fits this definition.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableHereMapConfigDto } from './portable-here-map-config-dto';
import { PortablePositionTrackingConfigDto } from './portable-position-tracking-config-dto';
import { PortableTileMapConfigDto } from './portable-tile-map-config-dto';

/** The client configuration: maps to offer and the rules for position reports. */
export const PortableConfigResponse = defineDto({
  name: 'PortableConfigResponse',
  typeId: 'fb1d13bf-dbb6-4abf-84fd-791c610069d2',
  members: {
    hereMap: m.dto(() => PortableHereMapConfigDto),
    tileMap: m.dto(() => PortableTileMapConfigDto),
    positionTracking: m.dto(() => PortablePositionTrackingConfigDto),
  },
});
export type PortableConfigResponse = DtoOf<typeof PortableConfigResponse>;
