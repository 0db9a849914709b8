import { Defaults } from '../defaults';
import { HereSdkObjectFactory, RESOURCE_MARKER_KEY } from '../here-sdk/here-sdk-object-factory';
import type { Marker } from '../models/marker';
import type { MapImage, MapMarker, MapMarkerCluster } from '../sdk/map-objects';
import type { MapView } from '../sdk/map-view';
import type { Settings } from '../settings';
import { type ColoredPictureRenderer, coloredPictures } from './colored-picture-renderer';

/** Keeps the map's markers in line with the list it is given, with one cluster and a tap handler. */
export class PoiLocationController {
  /** The shown markers in the order they were added, each with the SDK marker made for it. */
  private shown: [Marker, MapMarker][] = [];
  private readonly cluster: MapMarkerCluster;
  private addingAllowed = true;
  private readonly factory = HereSdkObjectFactory.instance;
  /**
   * The recoloured pictures made so far, by picture, colour and size: markers
   * of one kind and colour share one image, so that a list of many markers
   * (the nearby resources, recoloured on every answer) neither renders nor
   * adds a picture per marker.
   */
  private readonly colouredImages = new Map<string, Promise<MapImage | undefined>>();

  constructor(
    private readonly map: MapView,
    private readonly onMarkerTap: (metadata: unknown) => void,
    settings: Settings,
    private readonly renderColored: ColoredPictureRenderer = coloredPictures.render,
  ) {
    map.gestures.setTapListener((point) => this.pick(point));
    const scale = map.pixelScale;
    this.cluster = this.factory.createMapMarkerCluster(
      this.factory.createMapImageFromAsset(
        settings.clusterMarkerAssetPath,
        settings.clusterMarkerSize.width * scale,
        settings.clusterMarkerSize.height * scale,
      ),
      this.factory.createMapMarkerClusterCounterStyle(settings.clusterCounterFontSize * scale),
    );
    map.mapScene.addMapMarkerCluster(this.cluster);
  }

  /** The markers shown now, in the order they were added. */
  get shownMarkers(): readonly Marker[] {
    return this.shown.map(([marker]) => marker);
  }

  async updateMapMarkers(markers: readonly Marker[]): Promise<void> {
    const kept: [Marker, MapMarker][] = [];
    for (const entry of this.shown) {
      if (markers.some((m) => m.equals(entry[0]))) kept.push(entry);
      else this.removeFromMap(entry);
    }
    this.shown = kept;
    if (this.addingAllowed) await this.add(markers);
  }

  dispose(): void {
    if (this.shown.length > 0) {
      this.map.mapScene.removeMapMarkers(this.shown.map(([, sdk]) => sdk));
      this.shown = [];
    }
    this.cluster.removeMapMarkers(this.cluster.markers);
    this.map.gestures.setTapListener(undefined);
    this.map.mapScene.removeMapMarkerCluster(this.cluster);
  }

  private async add(markers: readonly Marker[]): Promise<void> {
    this.addingAllowed = false;
    try {
      for (const marker of markers) {
        if (this.shown.some(([m]) => m.equals(marker))) continue;
        const sdk = await this.makeSdkMarker(marker);
        this.shown.push([marker, sdk]);
        if (marker.isClusterable) this.cluster.addMapMarker(sdk);
        else this.map.mapScene.addMapMarker(sdk);
      }
    } finally {
      this.addingAllowed = true;
    }
  }

  private removeFromMap([marker, sdk]: [Marker, MapMarker]): void {
    if (marker.isClusterable) this.cluster.removeMapMarker(sdk);
    else this.map.mapScene.removeMapMarker(sdk);
  }

  private async makeSdkMarker(marker: Marker): Promise<MapMarker> {
    const scale = this.map.pixelScale;
    const width = Math.trunc(marker.size.width * scale);
    const height = Math.trunc(marker.size.height * scale);
    let image: MapImage = this.factory.createMapImageFromAsset(marker.assetPath, width, height);
    if (marker.backgroundColor !== undefined)
      image = (await this.colouredImage(marker.assetPath, marker.backgroundColor, width, height)) ?? image;
    const metadata = marker.metadata === undefined || marker.metadata === null ? undefined : this.factory.createMetadata(marker.metadata);
    const { latitude, longitude } = marker.location.coordinates;
    return this.factory.createMapMarkerWithAnchor(this.factory.createGeoCoordinates(latitude, longitude), image, marker.anchor, metadata);
  }

  private colouredImage(assetPath: string, color: number, width: number, height: number): Promise<MapImage | undefined> {
    const key = `${assetPath}|${color}|${width}x${height}`;
    let made = this.colouredImages.get(key);
    if (!made) {
      made = this.renderColored(assetPath, color).then((png) =>
        png && png.length > 0 ? this.factory.createMapImageFromPng(png, width, height) : undefined,
      );
      // A picture that could not be made is tried again by the next marker that needs it.
      made.then((image) => {
        if (!image) this.colouredImages.delete(key);
      });
      this.colouredImages.set(key, made);
    }
    return made;
  }

  private pick(point: { x: number; y: number }): void {
    this.map.pickMapItems(
      { origin: point, size: Defaults.poiMarkerSelectionSize },
      this.factory.createMapSceneMapPickFilter(),
      (result) => {
        if (!result) return;
        const picked = [...result.markers, ...(result.clusteredMarkers.at(-1)?.markers ?? [])];
        const last = picked.at(-1);
        if (!last) return;
        this.onMarkerTap(last.metadata?.getCustomValue(RESOURCE_MARKER_KEY));
      },
    );
  }
}
