import { ValueRecord } from '@tarvensa/base';

export interface HereMapOverlayProps {
  readonly name: string;
  /** One XYZ tile template per layer. */
  readonly urlTemplate: readonly string[];
  readonly mapStyleConfigMinZoom: number | undefined;
  readonly mapStyleConfigMaxZoom: number | undefined;
  /** The layer's limits win over the style's. */
  readonly mapLayerMinZoom: number | undefined;
  readonly mapLayerMaxZoom: number | undefined;
  /** The zoom levels the tile server has. */
  readonly mapLayerMinNativeZoom: number;
  readonly mapLayerMaxNativeZoom: number;
}

/** One raster overlay as the back end configures it. */
export class HereMapOverlay extends ValueRecord<HereMapOverlayProps>('HereMapOverlay') {
  static of(props: HereMapOverlayProps): HereMapOverlay {
    return new HereMapOverlay({
      name: props.name,
      urlTemplate: [...props.urlTemplate],
      mapStyleConfigMinZoom: props.mapStyleConfigMinZoom,
      mapStyleConfigMaxZoom: props.mapStyleConfigMaxZoom,
      mapLayerMinZoom: props.mapLayerMinZoom,
      mapLayerMaxZoom: props.mapLayerMaxZoom,
      mapLayerMinNativeZoom: props.mapLayerMinNativeZoom,
      mapLayerMaxNativeZoom: props.mapLayerMaxNativeZoom,
    });
  }
}
