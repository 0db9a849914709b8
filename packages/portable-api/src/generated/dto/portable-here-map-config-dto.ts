/*
 * Combines what the app needs to open the vendor's map: access key, first center and first zoom
 * level are required, whereas the overlays are not. The section as a whole is optional in
 * PortableConfigResponse, so a configuration without this map omits it instead of leaving out the
 * key.
 */
import { defineDto } from '../../helper/dto/define-dto';
import { m } from '../../helper/dto/dto-member';
import type { DtoOf } from '../../helper/dto/dto-types';
import { PortableCoordinateDto } from './portable-coordinate-dto';
import { PortableHereMapOverlayDto } from './portable-here-map-overlay-dto';
import { PortableHereSdkAccessKeyDto } from './portable-here-sdk-access-key-dto';

/** The configuration of the vendor's map SDK, with its access key. */
export const PortableHereMapConfigDto = defineDto({
  name: 'PortableHereMapConfigDto',
  typeId: 'e6b2e0e2-5c55-42f4-8fcd-f1f37a06aa2f',
  members: {
    mapOverlays: m.dtoList(() => PortableHereMapOverlayDto),
    initialZoomLevel: m.double().required(),
    initialCenter: m.dto(() => PortableCoordinateDto).required(),
    hereSdkAccessKey: m.dto(() => PortableHereSdkAccessKeyDto).required(),
  },
});
export type PortableHereMapConfigDto = DtoOf<typeof PortableHereMapConfigDto>;
